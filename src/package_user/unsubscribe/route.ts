/*
 * Pairs the account deletion page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { UnsubscribeBinding } from './bindings';
import { UnsubscribePage } from './view';

const route: RouteModule = { page: UnsubscribePage, binding: new UnsubscribeBinding() };
export default route;
