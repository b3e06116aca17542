/*
 * Exports the route module that pairs the purchase hall page with its binding.
 */
import type { RouteModule } from '@/framework';
import { PurchaseBinding } from './bindings';
import { PurchasePage } from './view';

const route: RouteModule = { page: PurchasePage, binding: new PurchaseBinding() };
export default route;
