import { NetworkTips } from '@/components/network_tips/network_tips';
import { Controller } from '@/framework';
import { NetworkConnectivity } from '@/shell/network_connectivity';
import { NetworkState } from './state';

/** The network page takes the offline banner away while it is open, and gives it back if still offline. */
export class NetworkController extends Controller<NetworkState> {
  state = new NetworkState();

  override onInit(): void {
    NetworkTips.hide();
  }

  override onClose(): void {
    void NetworkConnectivity.checkConnectivity().then((connected) => {
      if (!connected) NetworkTips.show();
    });
  }
}
