/*
 * Pairs the editor's page with its binding for the router to load.
 */
import type { RouteModule } from '@/framework';
import { MyMerchantBinding } from './bindings';
import { MyMerchantPage } from './view';

const route: RouteModule = { page: MyMerchantPage, binding: new MyMerchantBinding() };
export default route;
