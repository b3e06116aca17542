import { KeywordPageRequest } from '@/entities/product/product_list_request_entity';

/** Body of the variety search: "current", "size" (20), "keyword" (null when none). */
export class PlantVarietyRequestEntity extends KeywordPageRequest {}
