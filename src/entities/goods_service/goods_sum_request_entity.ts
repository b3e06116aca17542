import { KeywordPageRequest } from '@/entities/product/product_list_request_entity';

/** Body of the seller's product lines: "current", "size" (20), "keyword" (null when none). */
export class GoodsSumRequestEntity extends KeywordPageRequest {}
