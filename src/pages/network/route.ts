/*
 * Joins the network page to the binding that supplies its controller.
 */
import type { RouteModule } from '@/framework';
import { NetworkBinding } from './bindings';
import { NetworkPage } from './view';

const route: RouteModule = { page: NetworkPage, binding: new NetworkBinding() };
export default route;
