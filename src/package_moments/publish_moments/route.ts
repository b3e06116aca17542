/*
 * Pairs the publishing page with its binding as the module's default export.
 */
import type { RouteModule } from '@/framework';
import { PublishMomentsBinding } from './bindings';
import { PublishMomentsPage } from './view';

const route: RouteModule = { page: PublishMomentsPage, binding: new PublishMomentsBinding() };
export default route;
