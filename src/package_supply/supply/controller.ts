import { Controller } from '@/framework';
import { SupplyState } from './state';

export class SupplyController extends Controller<SupplyState> {
  state = new SupplyState();
}
