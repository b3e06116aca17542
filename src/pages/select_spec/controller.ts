import { Controller } from '@/framework';
import { SelectSpecState } from './state';

export class SelectSpecController extends Controller<SelectSpecState> {
  state = new SelectSpecState();
}
