/*
 * Joins the success page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { VipSuccessBinding } from './bindings';
import { VipSuccessPage } from './view';

const route: RouteModule = { page: VipSuccessPage, binding: new VipSuccessBinding() };
export default route;
