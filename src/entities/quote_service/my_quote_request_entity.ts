import { PageRequest } from '@/entities/purchase_service/my_purchase_request_entity';

/** Body of the requests the user quoted on: "current" and "size" (10). */
export class MyQuoteRequestEntity extends PageRequest {}
