/*
 * Pairs the hall's page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SupplyBinding } from './bindings';
import { SupplyPage } from './view';

const route: RouteModule = { page: SupplyPage, binding: new SupplyBinding() };
export default route;
