/*
 * Pairs the shop detail page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { MerchantDetailBinding } from './bindings';
import { MerchantDetailPage } from './view';

const route: RouteModule = { page: MerchantDetailPage, binding: new MerchantDetailBinding() };
export default route;
