import { setGatewayOrigin } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { AppStorage, MemoryBackend, Storage } from '@/utils/app/storage';
import { setHttpHooks } from '@/utils/http/http_hooks';
import { installViewHooks } from '@/utils/http/view_hooks_fixture';
import { buildGateway } from '../../../gateway/server';

/** One gateway call as the gateway received it. */
export interface ReceivedCall {
  path: string;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A demo gateway started in-process for the data-layer tests: the client points at it, the
 * key-value store lives in memory, and every gateway call received is recorded.
 */
export async function startDataGateway() {
  const app = await buildGateway({ admin: true });
  const calls: ReceivedCall[] = [];
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/zqmart/qhj/')) return;
    calls.push({
      path: request.url.slice('/zqmart/qhj'.length),
      body: request.body,
      headers: { ...request.headers },
    });
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  setGatewayOrigin(origin);
  installViewHooks();
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  Storage.setBackends({ plain, secure });

  const admin = async <T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<T> => {
    const reply = await fetch(`${origin}/__admin${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`admin ${path} answered ${reply.status}`);
    return ((await reply.json()) as { data?: T }).data as T;
  };

  /** Posts straight to the gateway, as a peer other than the app would. */
  const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
    const reply = await fetch(`${origin}/zqmart/qhj${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };

  return {
    origin,
    app,
    calls,
    plain,
    secure,
    admin,
    post,
    /** The calls received on one path. */
    callsTo(path: string): ReceivedCall[] {
      return calls.filter((c) => c.path === path);
    },
    /** A session of the gateway for a phone, through the SMS login a user would go through. */
    async smsSession(phone = '13800138000'): Promise<LoginServiceData> {
      await post('/api/v2/support/send-sms', { phone });
      const { code } = await admin<{ code: string }>('/account/sms-code', { phone });
      const { json } = await post('/api/v2/account/sms-login', { phone, smsCode: code });
      return LoginServiceData.fromJson(json.data as Record<string, unknown>);
    },
    /** Logs the phone in and stores its tokens (and a user id) as the login completion would. */
    async loginAs(phone = '13800138000'): Promise<LoginServiceData> {
      const record = await this.smsSession(phone);
      await AppStorage.setLoginInfo(record);
      return record;
    },
    async close(): Promise<void> {
      setGatewayOrigin(null);
      setHttpHooks(null);
      Storage.setBackends(null);
      await app.close();
    },
  };
}

export type DataGateway = Awaited<ReturnType<typeof startDataGateway>>;
