/** The dialog's answer: exactly one of the two is true when `dialog.show` delivers it. */
export class DialogSuccess {
  confirm = false;
  cancel = false;

  constructor(init?: { confirm: boolean; cancel: boolean }) {
    if (init) {
      this.confirm = init.confirm;
      this.cancel = init.cancel;
    }
  }

  /** Reads {"confirm", "cancel"}; each must hold a boolean. */
  static fromJson(json: unknown): DialogSuccess {
    if (typeof json !== 'object' || json === null) throw new TypeError('DialogSuccess: not a map');
    const map = json as Record<string, unknown>;
    const { confirm, cancel } = map;
    if (typeof confirm !== 'boolean' || typeof cancel !== 'boolean') {
      throw new TypeError('DialogSuccess: "confirm" and "cancel" must be booleans');
    }
    return new DialogSuccess({ confirm, cancel });
  }

  toJson(): { confirm: boolean; cancel: boolean } {
    return { confirm: this.confirm, cancel: this.cancel };
  }
}
