/*
 * Pairs the news detail page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { NewsDetailBinding } from './bindings';
import { NewsDetailPage } from './view';

const route: RouteModule = { page: NewsDetailPage, binding: new NewsDetailBinding() };
export default route;
