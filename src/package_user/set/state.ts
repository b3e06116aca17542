/** The settings screen: read once on entry. */
export class SetState {
  isLogin = false;
  version = '8.2.0';
  /** Only devices of this maker show the notification preferences row. */
  isHuaWei = true;
}
