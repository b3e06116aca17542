/*
 * Exports the route module that pairs the quoted-request page with its binding.
 */
import type { RouteModule } from '@/framework';
import { MyQuoteBinding } from './bindings';
import { MyQuotePage } from './view';

const route: RouteModule = { page: MyQuotePage, binding: new MyQuoteBinding() };
export default route;
