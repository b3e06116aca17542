import { Controller } from '@/framework';
import { SelectProudctState } from './state';

export class SelectProudctController extends Controller<SelectProudctState> {
  state = new SelectProudctState();
}
