import { Controller } from '@/framework';
import { SelectModelState } from './state';

export class SelectModelController extends Controller<SelectModelState> {
  state = new SelectModelState();
}
