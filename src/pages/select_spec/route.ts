/*
 * Default-exports the picker's page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { SelectSpecBinding } from './bindings';
import { SelectSpecPage } from './view';

const route: RouteModule = { page: SelectSpecPage, binding: new SelectSpecBinding() };
export default route;
