/*
 * Pairs the product-line search page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SupplyManageSearchBinding } from './bindings';
import { SupplyManageSearchPage } from './view';

const route: RouteModule = { page: SupplyManageSearchPage, binding: new SupplyManageSearchBinding() };
export default route;
