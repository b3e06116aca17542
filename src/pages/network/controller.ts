import { Controller } from '@/framework';
import { NetworkState } from './state';

export class NetworkController extends Controller<NetworkState> {
  state = new NetworkState();
}
