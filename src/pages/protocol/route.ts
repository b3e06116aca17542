/*
 * Pairs the agreement page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { ProtocolBinding } from './bindings';
import { ProtocolPage } from './view';

const route: RouteModule = { page: ProtocolPage, binding: new ProtocolBinding() };
export default route;
