/*
 * Exports the route module that pairs the add-product page with its binding.
 */
import type { RouteModule } from '@/framework';
import { AddProductBinding } from './bindings';
import { AddProductPage } from './view';

const route: RouteModule = { page: AddProductPage, binding: new AddProductBinding() };
export default route;
