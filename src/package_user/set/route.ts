/*
 * Pairs the settings page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SetBinding } from './bindings';
import { SetPage } from './view';

const route: RouteModule = { page: SetPage, binding: new SetBinding() };
export default route;
