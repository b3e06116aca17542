/*
 * Hands the registry a factory for the notification preferences controller instead of a finished
 * instance.
 */
import { type Bindings, Registry } from '@/framework';
import { NoticeManageController } from './controller';

export class NoticeManageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NoticeManageController, () => new NoticeManageController());
  }
}
