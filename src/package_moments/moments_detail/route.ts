/*
 * Pairs the post detail's page with its binding for the router to load.
 */
import type { RouteModule } from '@/framework';
import { MomentsDetailBinding } from './bindings';
import { MomentsDetailPage } from './view';

const route: RouteModule = { page: MomentsDetailPage, binding: new MomentsDetailBinding() };
export default route;
