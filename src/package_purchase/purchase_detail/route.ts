/*
 * Pairs the page with its binding as this route's default export.
 */
import type { RouteModule } from '@/framework';
import { PurchaseDetailBinding } from './bindings';
import { PurchaseDetailPage } from './view';

const route: RouteModule = { page: PurchaseDetailPage, binding: new PurchaseDetailBinding() };
export default route;
