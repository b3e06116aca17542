import { Controller } from '@/framework';
import { ProtocolState } from './state';

export class ProtocolController extends Controller<ProtocolState> {
  state = new ProtocolState();
}
