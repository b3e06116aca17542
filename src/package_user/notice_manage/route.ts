/*
 * Pairs the notification page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { NoticeManageBinding } from './bindings';
import { NoticeManagePage } from './view';

const route: RouteModule = { page: NoticeManagePage, binding: new NoticeManageBinding() };
export default route;
