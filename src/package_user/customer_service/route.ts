/*
 * Pairs the hotline page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { CustomerServiceBinding } from './bindings';
import { CustomerServicePage } from './view';

const route: RouteModule = { page: CustomerServicePage, binding: new CustomerServiceBinding() };
export default route;
