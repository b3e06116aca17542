import { Controller } from '@/framework';
import { SplashAdvertisementState } from './state';

export class SplashAdvertisementController extends Controller<SplashAdvertisementState> {
  state = new SplashAdvertisementState();
}
