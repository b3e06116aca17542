import { Controller } from '@/framework';
import { AppApi } from '@/shell/app_api';
import { shuffled } from './contacts';
import { CustomerServiceState } from './state';

export const CUSTOMER_SERVICE_ID = 'customer_service';

/** The hotline list, in a new order at each opening so that calls spread over the team. */
export class CustomerServiceController extends Controller<CustomerServiceState> {
  state = new CustomerServiceState();

  override onInit(): void {
    this.state.contacts = shuffled(this.state.contacts);
    this.update(CUSTOMER_SERVICE_ID);
  }

  callTap = (phone: string): void => {
    void AppApi.makePhoneCall(phone);
  };
}
