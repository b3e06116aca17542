import { Controller } from '@/framework';
import { NoticeManageState } from './state';

export class NoticeManageController extends Controller<NoticeManageState> {
  state = new NoticeManageState();
}
