/*
 * Pairs the complaint form with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { ReportBinding } from './bindings';
import { ReportPage } from './view';

const route: RouteModule = { page: ReportPage, binding: new ReportBinding() };
export default route;
