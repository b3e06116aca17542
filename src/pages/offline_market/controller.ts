import { Controller } from '@/framework';
import { OfflineMarketState } from './state';

export class OfflineMarketController extends Controller<OfflineMarketState> {
  state = new OfflineMarketState();
}
