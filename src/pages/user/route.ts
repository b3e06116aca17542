/*
 * Exports the user centre's page and one binding instance as a route module.
 */
import type { RouteModule } from '@/framework';
import { UserBinding } from './bindings';
import { UserPage } from './view';

const route: RouteModule = { page: UserPage, binding: new UserBinding() };
export default route;
