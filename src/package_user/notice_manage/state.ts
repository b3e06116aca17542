/** The three notification preferences, as shown before the stored ones are read. */
export class NoticeManageState {
  personalizedNotice = false;
  myqNotice = false;
  bjNotice = false;
}

export type NoticeKey = keyof NoticeManageState;
