import { Controller } from '@/framework';
import { NewsDetailState } from './state';

export class NewsDetailController extends Controller<NewsDetailState> {
  state = new NewsDetailState();
}
