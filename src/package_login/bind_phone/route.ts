/*
 * Joins the phone-binding page and its binding for the default export.
 */
import type { RouteModule } from '@/framework';
import { BindPhoneBinding } from './bindings';
import { BindPhonePage } from './view';

const route: RouteModule = { page: BindPhonePage, binding: new BindPhoneBinding() };
export default route;
