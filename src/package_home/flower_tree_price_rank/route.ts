/*
 * Joins the ranking page and its binding in the route module exported by default.
 */
import type { RouteModule } from '@/framework';
import { FlowerTreePriceRankBinding } from './bindings';
import { FlowerTreePriceRankPage } from './view';

const route: RouteModule = { page: FlowerTreePriceRankPage, binding: new FlowerTreePriceRankBinding() };
export default route;
