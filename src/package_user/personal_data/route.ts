/*
 * Pairs the personal data page with the binding that registers its controller.
 */
import type { RouteModule } from '@/framework';
import { PersonalDataBinding } from './bindings';
import { PersonalDataPage } from './view';

const route: RouteModule = { page: PersonalDataPage, binding: new PersonalDataBinding() };
export default route;
