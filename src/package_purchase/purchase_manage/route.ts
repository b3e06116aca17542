/*
 * Pairs the page with its binding as this route's default export.
 */
import type { RouteModule } from '@/framework';
import { PurchaseManageBinding } from './bindings';
import { PurchaseManagePage } from './view';

const route: RouteModule = { page: PurchaseManagePage, binding: new PurchaseManageBinding() };
export default route;
