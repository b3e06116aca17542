import { Controller } from '@/framework';
import { SelectModelDetailState } from './state';

export class SelectModelDetailController extends Controller<SelectModelDetailState> {
  state = new SelectModelDetailState();
}
