import { Controller } from '@/framework';
import { PublishMomentsState } from './state';

export class PublishMomentsController extends Controller<PublishMomentsState> {
  state = new PublishMomentsState();
}
