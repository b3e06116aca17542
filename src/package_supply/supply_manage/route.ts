/*
 * Pairs the management page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SupplyManageBinding } from './bindings';
import { SupplyManagePage } from './view';

const route: RouteModule = { page: SupplyManagePage, binding: new SupplyManageBinding() };
export default route;
