/*
 * Exports the route module that pairs the quote detail page with its binding.
 */
import type { RouteModule } from '@/framework';
import { MyQuoteDetailBinding } from './bindings';
import { MyQuoteDetailPage } from './view';

const route: RouteModule = { page: MyQuoteDetailPage, binding: new MyQuoteDetailBinding() };
export default route;
