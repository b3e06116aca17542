/*
 * Holds the search screen's state and adds no behaviour to it.
 */
import { Controller } from '@/framework';
import { SearchAllState } from './state';

export class SearchAllController extends Controller<SearchAllState> {
  state = new SearchAllState();
}
