/*
 * Joins the purchase page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { VipDetailBinding } from './bindings';
import { VipDetailPage } from './view';

const route: RouteModule = { page: VipDetailPage, binding: new VipDetailBinding() };
export default route;
