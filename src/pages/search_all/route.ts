/*
 * Pairs the search page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SearchAllBinding } from './bindings';
import { SearchAllPage } from './view';

const route: RouteModule = { page: SearchAllPage, binding: new SearchAllBinding() };
export default route;
