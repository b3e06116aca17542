import { Controller } from '@/framework';
import { NewsListState } from './state';

export class NewsListController extends Controller<NewsListState> {
  state = new NewsListState();
}
