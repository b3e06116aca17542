/*
 * Loads three switches from app storage and writes the whole set back after each change. The state
 * is the working copy: initData fills it, onChanged sets one key, redraws and then stores.
 */
import { Controller } from '@/framework';
import { NoticeModel } from '@/models/notice_model';
import { AppStorage } from '@/shell/storage';
import { type NoticeKey, NoticeManageState } from './state';

export const NOTICE_MANAGE_ID = 'notice_manage';

/** The notification preferences, kept on this device only. */
export class NoticeManageController extends Controller<NoticeManageState> {
  state = new NoticeManageState();

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const notice = await AppStorage.getAppNotice;
    this.state.myqNotice = notice.myqNotice ?? false;
    this.state.bjNotice = notice.bjNotice ?? false;
    // The defaults differ: with nothing stored, this one comes up on and the other two off.
    this.state.personalizedNotice = notice.personalizedNotice ?? true;
    this.update(NOTICE_MANAGE_ID);
  }

  onChanged = async (key: NoticeKey, value: boolean): Promise<void> => {
    this.state[key] = value;
    // Redraws before the write, so the switch does not wait for storage.
    this.update(NOTICE_MANAGE_ID);
    await this.setAppNotice();
  };

  /**
   * Stores all three values, not just the changed one, and handles a failed write itself.
   */
  async setAppNotice(): Promise<void> {
    const s = this.state;
    try {
      await AppStorage.setAppNotice(
        new NoticeModel({
          myqNotice: s.myqNotice,
          bjNotice: s.bjNotice,
          personalizedNotice: s.personalizedNotice,
        }),
      );
    } catch (e) {
      // not reported: the switch keeps its new place
      console.warn('[notice] the preferences could not be stored', e);
    }
  }
}
