/*
 * Pairs the spec group page with one binding instance, created on import.
 */
import type { RouteModule } from '@/framework';
import { SelectModelDetailBinding } from './bindings';
import { SelectModelDetailPage } from './view';

const route: RouteModule = { page: SelectModelDetailPage, binding: new SelectModelDetailBinding() };
export default route;
