import { Controller } from '@/framework';
import { HomeState } from './state';

export class HomeController extends Controller<HomeState> {
  state = new HomeState();
}
