import { Controller } from '@/framework';
import { SupplyManageSearchState } from './state';

export class SupplyManageSearchController extends Controller<SupplyManageSearchState> {
  state = new SupplyManageSearchState();
}
