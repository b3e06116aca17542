/*
 * Pairs the product picker with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SelectProudctBinding } from './bindings';
import { SelectProudctPage } from './view';

const route: RouteModule = { page: SelectProudctPage, binding: new SelectProudctBinding() };
export default route;
