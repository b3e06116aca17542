import { Controller } from '@/framework';
import { SupplyManageState } from './state';

export class SupplyManageController extends Controller<SupplyManageState> {
  state = new SupplyManageState();
}
