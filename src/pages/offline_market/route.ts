/*
 * Joins the market page to the binding that supplies its controller.
 */
import type { RouteModule } from '@/framework';
import { OfflineMarketBinding } from './bindings';
import { OfflineMarketPage } from './view';

const route: RouteModule = { page: OfflineMarketPage, binding: new OfflineMarketBinding() };
export default route;
