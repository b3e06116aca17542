/*
 * Hands the registry a factory for the personal data controller instead of a finished instance.
 */
import { type Bindings, Registry } from '@/framework';
import { PersonalDataController } from './controller';

export class PersonalDataBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PersonalDataController, () => new PersonalDataController());
  }
}
