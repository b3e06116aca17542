import { Controller } from '@/framework';
import { AddProductState } from './state';

export class AddProductController extends Controller<AddProductState> {
  state = new AddProductState();
}
