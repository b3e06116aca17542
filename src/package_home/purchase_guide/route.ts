/*
 * Joins the guide page and its binding in the route module exported by default.
 */
import type { RouteModule } from '@/framework';
import { PurchaseGuideBinding } from './bindings';
import { PurchaseGuidePage } from './view';

const route: RouteModule = { page: PurchaseGuidePage, binding: new PurchaseGuideBinding() };
export default route;
