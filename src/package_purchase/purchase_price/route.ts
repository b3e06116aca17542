/*
 * Joins the purchase price page and its binding into the route module exported as default.
 */
import type { RouteModule } from '@/framework';
import { PurchasePriceBinding } from './bindings';
import { PurchasePricePage } from './view';

const route: RouteModule = { page: PurchasePricePage, binding: new PurchasePriceBinding() };
export default route;
