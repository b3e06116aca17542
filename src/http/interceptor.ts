import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { gatewayBaseUrl } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { readReplyBody } from './exact_json';
import { wholeCode } from './http_error';
import { httpHooks } from './http_hooks';
import { isJsonMap } from './response_entity';
import { session } from './session_link';

/** Renew the access token when less than this much of its validity remains. */
export const RENEW_MARGIN_MS = 8 * 3600 * 1000;
/**
 * The one time-out a browser request has (connect, send and receive together), read at each
 * request so a test can shorten it.
 */
export const timeouts = { requestMs: 60_000 };
export const REFRESH_TOKEN_PATH = '/api/v2/account/refresh-token';

/** Runs tasks one at a time in the order they were queued; a failing task does not stop the queue. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** A resend answered with a success status other than 200: reaches the caller as unclassified. */
export class UnclassifiedFailure extends Error {
  override readonly name = 'UnclassifiedFailure';
  constructor(readonly response: AxiosResponse) {
    super(`unexpected status ${response.status}`);
  }
}

/** The key-value store could not be read or written (the keystore would not open or decrypt). */
export class StorageFailure extends Error {
  override readonly name = 'StorageFailure';
  constructor(readonly reason: unknown) {
    super('the stored login could not be read or written');
  }
}

/** Runs a step that reads or writes the store; its failure becomes a `StorageFailure`. */
async function withStore<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    throw e instanceof StorageFailure ? e : new StorageFailure(e);
  }
}

/** Statuses of the renewal path that mean the gateway refused the tokens; any other keeps the login. */
const REFUSING_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

/** Whether two token records are the same login (the renewal's record is still the stored one). */
const sameLogin = (a: LoginServiceData | undefined, b: LoginServiceData | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.accessToken === b.accessToken &&
  a.refreshToken === b.refreshToken &&
  a.tokenType === b.tokenType;

/** How a renewal ended. */
type Renewal =
  | { kind: 'renewed'; header: string }
  /** No token record is stored. */
  | { kind: 'none' }
  /** The gateway refused: a non-zero code, a client-error status, or a success without a token. */
  | { kind: 'refused' }
  /** The gateway could not be reached or failed on its side: the login is kept. */
  | { kind: 'unreachable'; error: unknown }
  /** A logout or another login replaced the record while the renewal ran: nothing was written. */
  | { kind: 'superseded' };

const headerOf = (tokenType: string | undefined, accessToken: string | undefined) =>
  `${tokenType ?? ''} ${accessToken ?? ''}`;

const isDue = (record: LoginServiceData) => Date.now() + RENEW_MARGIN_MS >= (record.expiresIn ?? 0);

/** A whole number 0, given as a number or as a text. */
export function isSuccessCode(code: unknown): boolean {
  return wholeCode(code) === 0;
}

/** A client of its own for the renewal and the resend: no base address, no interceptor. */
const plainClient = () =>
  axios.create({
    timeout: timeouts.requestMs,
    maxRedirects: 3,
    // A time-out is told apart from a dropped connection, as on the main client (code 4).
    transitional: { clarifyTimeoutError: true },
    transformResponse: [readReplyBody],
  });

const isTimeout = (e: unknown) => axios.isAxiosError(e) && e.code === 'ETIMEDOUT';

/**
 * The gateway client's interceptor. Requests pass the header step one at a time and failures
 * pass the 401 step one at a time (axios would run both concurrently), so a renewal started for
 * one request is stored before the next request reads the record. The renewal itself is
 * single-flight and never goes through these queues, so it cannot wait on itself.
 */
export class Interceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private renewal: Promise<Renewal> | null = null;
  /** Requests whose login was found lost before they were sent: their 401 needs no second round. */
  private readonly lostBeforeSending = new WeakSet<object>();
  private loginScreenOpen = false;

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.requestQueue.run(() => this.onRequest(config)));
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.errorQueue.run(() => this.onError(error)),
    );
  }

  /** Adds "x-time" and, while a login is stored, "Authorization". */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('x-time', String(Date.now()));
    const token = await withStore(() => this._getToken(config));
    if (token) config.headers.set('Authorization', token);
    return config;
  }

  /** After a 401: renew, resend once on a plain client; when no token can be had, the login is lost. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (this.lostBeforeSending.has(config)) throw error;

    const record = await withStore(() => session().read());
    let header: string;
    const current = record ? headerOf(record.tokenType, record.accessToken) : undefined;
    if (record && current !== config.headers.get('Authorization') && !isDue(record)) {
      // Another request renewed the token after this one was sent: resend with the new one.
      header = current as string;
    } else {
      const renewal = await this._refreshToken();
      if (renewal.kind === 'unreachable') throw renewal.error;
      // The login changed under the renewal: this call keeps its 401 and the new login stays.
      if (renewal.kind === 'superseded') throw error;
      if (renewal.kind !== 'renewed') {
        await this.loseLogin();
        throw error;
      }
      header = renewal.header;
    }

    let resent: AxiosResponse;
    try {
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', header);
      resent = await plainClient().request({
        url: gatewayBaseUrl() + (config.url ?? ''),
        method: config.method,
        headers: headers.toJSON() as Record<string, string>,
        data: config.data,
        params: config.params,
      });
    } catch (e) {
      // A resend that timed out is reported as a time-out; any other failure as the first 401.
      throw isTimeout(e) ? e : error;
    }
    if (resent.status === 200) return resent;
    throw new UnclassifiedFailure(resent);
  }

  /** The "Authorization" value for the next request, renewing first when the token is due. */
  async _getToken(config?: InternalAxiosRequestConfig): Promise<string | undefined> {
    const record = await withStore(() => session().read());
    if (!record) return undefined;
    if (!isDue(record)) return headerOf(record.tokenType, record.accessToken);
    const renewal = await this._refreshToken();
    switch (renewal.kind) {
      case 'renewed':
        return renewal.header;
      case 'unreachable':
        // A network blip is no lost login: send the token we have, it may still be valid.
        return headerOf(record.tokenType, record.accessToken);
      case 'refused':
        await this.loseLogin();
        if (config) this.lostBeforeSending.add(config);
        return undefined;
      case 'none':
        return undefined;
      case 'superseded': {
        // A logout or another login came in meanwhile: send whatever is stored now.
        const now = await withStore(() => session().read());
        return now ? headerOf(now.tokenType, now.accessToken) : undefined;
      }
    }
  }

  /** Renews the access token; concurrent callers share one renewal. */
  _refreshToken(): Promise<Renewal> {
    if (!this.renewal) {
      this.renewal = this.renew().finally(() => {
        this.renewal = null;
      });
    }
    return this.renewal;
  }

  private async renew(): Promise<Renewal> {
    const record = await withStore(() => session().read());
    if (!record) return { kind: 'none' };
    let reply: AxiosResponse;
    try {
      reply = await plainClient().post(
        gatewayBaseUrl() + REFRESH_TOKEN_PATH,
        { refreshToken: record.refreshToken ?? null },
        { headers: { 'x-time': String(Date.now()) } },
      );
    } catch (e) {
      const status = axios.isAxiosError(e) ? e.response?.status : undefined;
      // A time-out, a busy gateway (408, 429), a missing path or a server failure is no refusal.
      if (status !== undefined && REFUSING_STATUSES.has(status))
        return this.unlessSuperseded(record, { kind: 'refused' });
      return { kind: 'unreachable', error: e };
    }
    const body: unknown = reply.data;
    // A body that is no JSON object (a captive portal's page, a proxy's text) is no answer.
    if (!isJsonMap(body)) return { kind: 'unreachable', error: new UnclassifiedFailure(reply) };
    if (!isSuccessCode(body.code) || !isJsonMap(body.data))
      return this.unlessSuperseded(record, { kind: 'refused' });
    const renewed = LoginServiceData.fromJson(body.data);
    if (!renewed.accessToken) return this.unlessSuperseded(record, { kind: 'refused' });
    return withStore(async () => {
      // A logout or a login as another account while the renewal ran: its result is not ours to store.
      if (!sameLogin(record, await session().read())) return { kind: 'superseded' } as const;
      await session().write(renewed);
      return { kind: 'renewed', header: headerOf(record.tokenType, renewed.accessToken) } as const;
    });
  }

  /** The outcome, unless the stored login is no longer the one renewed (then nothing is to be done). */
  private async unlessSuperseded(record: LoginServiceData, outcome: Renewal): Promise<Renewal> {
    const now = await withStore(() => session().read());
    return sameLogin(record, now) ? outcome : { kind: 'superseded' };
  }

  /**
   * The tokens cannot be renewed: log out locally, bring every tab to the logged-out state as a
   * logout does, and open the login, once per loss.
   */
  private async loseLogin(): Promise<void> {
    await withStore(() => session().end());
    if (this.loginScreenOpen) return;
    this.loginScreenOpen = true;
    session().ended();
    Promise.resolve()
      .then(() => httpHooks().onLoginLost())
      .catch(() => undefined)
      .finally(() => {
        this.loginScreenOpen = false;
      });
  }
}
