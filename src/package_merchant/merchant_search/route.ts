/*
 * Joins the search page to the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { MerchantSearchBinding } from './bindings';
import { MerchantSearchPage } from './view';

const route: RouteModule = { page: MerchantSearchPage, binding: new MerchantSearchBinding() };
export default route;
