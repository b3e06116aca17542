import { Controller } from '@/framework';
import { CustomerServiceState } from './state';

export class CustomerServiceController extends Controller<CustomerServiceState> {
  state = new CustomerServiceState();
}
