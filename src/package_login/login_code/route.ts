/*
 * Joins the SMS-code login page and its binding for the default export.
 */
import type { RouteModule } from '@/framework';
import { LoginCodeBinding } from './bindings';
import { LoginCodePage } from './view';

const route: RouteModule = { page: LoginCodePage, binding: new LoginCodeBinding() };
export default route;
