// Placeholder with the final signature; the data-layer work replaces the body.
export interface RequestOptions {
  data?: unknown;
  showMsg?: boolean;
}

export class Http {
  /** Posts to a gateway path; never throws: a failure comes back as the error envelope. */
  static async request(_path: string, _options: RequestOptions = {}): Promise<Record<string, unknown>> {
    return { data: null, msg: 'not built yet', code: 1 };
  }
}
