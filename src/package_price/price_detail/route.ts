/*
 * Pairs the price detail page with one binding instance, created on import.
 */
import type { RouteModule } from '@/framework';
import { PriceDetailBinding } from './bindings';
import { PriceDetailPage } from './view';

const route: RouteModule = { page: PriceDetailPage, binding: new PriceDetailBinding() };
export default route;
