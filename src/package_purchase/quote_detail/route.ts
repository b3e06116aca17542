/*
 * Pairs the quote page with its binding and exports them as a route module.
 */
import type { RouteModule } from '@/framework';
import { QuoteDetailBinding } from './bindings';
import { QuoteDetailPage } from './view';

const route: RouteModule = { page: QuoteDetailPage, binding: new QuoteDetailBinding() };
export default route;
