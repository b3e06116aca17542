/*
 * Pairs the product list page with one binding instance, created on import.
 */
import type { RouteModule } from '@/framework';
import { SelectModelBinding } from './bindings';
import { SelectModelPage } from './view';

const route: RouteModule = { page: SelectModelPage, binding: new SelectModelBinding() };
export default route;
