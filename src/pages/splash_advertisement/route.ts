/*
 * Default-exports the splash page with the binding that registers the controller it uses.
 */
import type { RouteModule } from '@/framework';
import { SplashAdvertisementBinding } from './bindings';
import { SplashAdvertisementPage } from './view';

const route: RouteModule = { page: SplashAdvertisementPage, binding: new SplashAdvertisementBinding() };
export default route;
