/*
 * Pairs the goods page with its binding as one route.
 */
import type { RouteModule } from '@/framework';
import { ProductBinding } from './bindings';
import { ProductPage } from './view';

const route: RouteModule = { page: ProductPage, binding: new ProductBinding() };
export default route;
