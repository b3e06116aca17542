/*
 * Pairs the tab frame's page with the binding that supplies its controller.
 */
import type { RouteModule } from '@/framework';
import { MainBinding } from './bindings';
import { MainPage } from './view';

const route: RouteModule = { page: MainPage, binding: new MainBinding() };
export default route;
