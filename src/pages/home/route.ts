/*
 * Pairs the home page with a single binding, built at import.
 */
import type { RouteModule } from '@/framework';
import { HomeBinding } from './bindings';
import { HomePage } from './view';

const route: RouteModule = { page: HomePage, binding: new HomeBinding() };
export default route;
