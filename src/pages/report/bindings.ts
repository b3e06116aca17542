/*
 * Registers a factory for the complaint form's controller, which reads its argument from
 * `Nav.arguments`.
 */
import { type Bindings, Registry } from '@/framework';
import { ReportController } from './controller';

export class ReportBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ReportController, () => new ReportController());
  }
}
