/*
 * Joins the personal certification page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { AuthUserBinding } from './bindings';
import { AuthUserPage } from './view';

const route: RouteModule = { page: AuthUserPage, binding: new AuthUserBinding() };
export default route;
