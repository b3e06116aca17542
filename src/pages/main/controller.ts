import { Controller } from '@/framework';
import { MainState } from './state';

export class MainController extends Controller<MainState> {
  state = new MainState();
}
