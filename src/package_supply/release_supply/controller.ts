import { Controller } from '@/framework';
import { ReleaseSupplyState } from './state';

export class ReleaseSupplyController extends Controller<ReleaseSupplyState> {
  state = new ReleaseSupplyState();
}
