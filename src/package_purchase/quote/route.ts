/*
 * Joins the quote page and its binding into the default-exported route module.
 */
import type { RouteModule } from '@/framework';
import { QuoteBinding } from './bindings';
import { QuotePage } from './view';

const route: RouteModule = { page: QuotePage, binding: new QuoteBinding() };
export default route;
