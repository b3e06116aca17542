/*
 * Pairs the merchant list page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { MerchantBinding } from './bindings';
import { MerchantPage } from './view';

const route: RouteModule = { page: MerchantPage, binding: new MerchantBinding() };
export default route;
