/*
 * Joins the price index page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { FlowerTreePriceBinding } from './bindings';
import { FlowerTreePricePage } from './view';

const route: RouteModule = { page: FlowerTreePricePage, binding: new FlowerTreePriceBinding() };
export default route;
