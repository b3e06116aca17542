/*
 * Joins the company certification page and its binding into one route module.
 */
import type { RouteModule } from '@/framework';
import { AuthCompanyBinding } from './bindings';
import { AuthCompanyPage } from './view';

const route: RouteModule = { page: AuthCompanyPage, binding: new AuthCompanyBinding() };
export default route;
