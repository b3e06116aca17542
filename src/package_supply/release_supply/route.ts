/*
 * Joins the release supply page with its binding in one route module.
 */
import type { RouteModule } from '@/framework';
import { ReleaseSupplyBinding } from './bindings';
import { ReleaseSupplyPage } from './view';

const route: RouteModule = { page: ReleaseSupplyPage, binding: new ReleaseSupplyBinding() };
export default route;
