/*
 * Joins the request form's page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { ReleasePurchaseBinding } from './bindings';
import { ReleasePurchasePage } from './view';

const route: RouteModule = { page: ReleasePurchasePage, binding: new ReleasePurchaseBinding() };
export default route;
