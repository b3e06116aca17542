/*
 * Pairs the prices page with its binding as one route.
 */
import type { RouteModule } from '@/framework';
import { PriceBinding } from './bindings';
import { PricePage } from './view';

const route: RouteModule = { page: PricePage, binding: new PriceBinding() };
export default route;
