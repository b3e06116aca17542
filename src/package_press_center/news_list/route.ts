/*
 * Pairs the news list page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { NewsListBinding } from './bindings';
import { NewsListPage } from './view';

const route: RouteModule = { page: NewsListPage, binding: new NewsListBinding() };
export default route;
