import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { gatewayBaseUrl } from '@/config';
import { ClientFailure, type ErrorEnvelope, HttpError, type HttpErrorKey } from './http_error';
import { forgetShownToasts, markQuiet, showFailureToast } from './http_hooks';
import { Interceptor, isSuccessCode, StorageFailure, timeouts, UnclassifiedFailure } from './interceptor';
import { ReplyParser, type ReplyWorkerPort, readOrDeferBody, UnreadBody } from './reply_parser';
import ReplyWorker from './reply_worker?worker&inline';
import { isJsonMap } from './response_entity';

export interface RequestOptions {
  /** The request body; an empty object is sent when absent. */
  data?: unknown;
  /** False: no toast for any outcome. */
  showMsg?: boolean;
  /**
   * The reply may be far larger than usual (a page of a list): it is received as a blob, whose
   * bytes the page never holds, and a large one is parsed off the page.
   */
  mayBeLarge?: boolean;
}

/** The method names of the gateway client; every call of the application is a post. */
export const HttpMethod = { get: 'get', post: 'post' } as const;

/** Failure codes of a request that never got a reply, by kind. */
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const CERTIFICATE_CODE = /CERT|^ERR_TLS_|^UNABLE_TO_VERIFY|SELF_SIGNED/;

/** The reply worker, where the engine has workers (a browser; not the Node the tests run in). */
const startReplyWorker = (): ReplyWorkerPort | null =>
  typeof Worker === 'undefined' ? null : (new ReplyWorker() as unknown as ReplyWorkerPort);

/**
 * The one door to the gateway. Every service posts through `Http.request`, which adds the time
 * and authorisation headers (through its interceptor), renews the token, and shows the error
 * text of a failed call itself. It never throws for a network, time-out or status failure: the
 * caller gets the error envelope {data: null, msg, code}.
 */
export class Http {
  private static _instance: Http | undefined;
  readonly client: AxiosInstance;
  readonly interceptor = new Interceptor();
  readonly replies = new ReplyParser(startReplyWorker);

  private constructor() {
    this.client = axios.create({
      maxRedirects: 3,
      transitional: { clarifyTimeoutError: true },
      // Bodies come as bytes, so that a large one is decoded and parsed off the page.
      responseType: 'arraybuffer',
      // Ids beyond 2^53 keep their digits; a body that is no JSON stays text; a large one is
      // parsed off the page before `send` looks at it.
      transformResponse: [readOrDeferBody],
    });
    this.interceptor.install(this.client);
  }

  static _internal(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /** Posts to a gateway path; never throws: a failure comes back as the error envelope. */
  static async request(path: string, options: RequestOptions = {}): Promise<Record<string, unknown>> {
    const showMsg = options.showMsg ?? true;
    const reply = await Http.send(path, options, showMsg);
    return showMsg ? reply : markQuiet(reply);
  }

  private static async send(
    path: string,
    options: RequestOptions,
    showMsg: boolean,
  ): Promise<Record<string, unknown>> {
    let baseURL: string;
    try {
      baseURL = gatewayBaseUrl();
    } catch (e) {
      console.error(e);
      return Http.clientFailure(ClientFailure.unclassified, showMsg);
    }
    let response: AxiosResponse;
    try {
      response = await Http._internal().client.post(path, options.data ?? {}, {
        baseURL,
        params: {},
        timeout: timeouts.requestMs,
        responseType: options.mayBeLarge ? 'blob' : 'arraybuffer',
      });
    } catch (e) {
      return Http.failure(e, showMsg);
    }
    const replies = Http._internal().replies;
    if (response.data instanceof UnreadBody) response.data = await replies.parse(response.data.body);
    else replies.warmSoon();
    return Http.outcome(response, showMsg);
  }

  /** Forgets the texts shown lately, so the next failure shows its toast whatever came before (tests). */
  static forgetShownToasts(): void {
    forgetShownToasts();
  }

  /** Picks the toast text (the reply's "msg", else the table's text under the key) and shows it. */
  static async _disponseError(
    showMsg: boolean,
    key: HttpErrorKey,
    response?: Record<string, unknown>,
  ): Promise<void> {
    const text = response ? (typeof response.msg === 'string' ? response.msg : '') : HttpError.codes.get(key);
    if (!text || !showMsg) return;
    showFailureToast(text);
  }

  private static outcome(response: AxiosResponse, showMsg: boolean): Record<string, unknown> {
    const body: unknown = response.data;
    if (response.status !== 200) return HttpError.type(body); // another success status: no toast
    if (!isJsonMap(body)) {
      // A text or a list is no gateway reply (a proxy's page, a misrouted call).
      return Http.clientFailure(ClientFailure.unclassified, showMsg);
    }
    if (isSuccessCode(body.code)) return body;
    void Http._disponseError(showMsg, String(body.code), body);
    return HttpError.type(body);
  }

  private static failure(e: unknown, showMsg: boolean): ErrorEnvelope {
    // A resend answered oddly, or the stored login could not be read: the call failed, unclassified.
    if (e instanceof UnclassifiedFailure || e instanceof StorageFailure) {
      return Http.clientFailure(ClientFailure.unclassified, showMsg);
    }
    if (axios.isCancel(e)) return Http.clientFailure(ClientFailure.cancelled, showMsg);
    if (!axios.isAxiosError(e)) throw e;
    const status = e.response?.status;
    if (status !== undefined) {
      void Http._disponseError(showMsg, String(status));
      return HttpError.type({ code: String(status), msg: HttpError.codes.get(status) });
    }
    const code = e.code ?? '';
    // A browser has one time-out for the whole request; it counts as the connection time-out.
    if (code === 'ETIMEDOUT') return Http.clientFailure(ClientFailure.connectionTimeout, showMsg);
    if (NETWORK_CODES.has(code)) return Http.clientFailure(ClientFailure.connectionError, showMsg);
    if (code === 'ERR_BAD_RESPONSE' || CERTIFICATE_CODE.test(code)) {
      void Http._disponseError(showMsg, '99999');
      return HttpError.type({ code: '99999', msg: HttpError.codes.get('99999') });
    }
    return Http.clientFailure(ClientFailure.unclassified, showMsg);
  }

  private static clientFailure(kind: number, showMsg: boolean): ErrorEnvelope {
    void Http._disponseError(showMsg, kind);
    return HttpError.type({ code: kind, msg: HttpError.codes.get(kind) });
  }
}
