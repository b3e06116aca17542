import type { RouteModule } from '@/framework';
import { DevicePage } from './device_page';

/** The development page of the device services (demo builds only). */
const route: RouteModule = { page: DevicePage };
export default route;
