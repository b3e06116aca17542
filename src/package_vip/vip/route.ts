/*
 * Pairs the level list page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { VipBinding } from './bindings';
import { VipPage } from './view';

const route: RouteModule = { page: VipPage, binding: new VipBinding() };
export default route;
