import type { FastifyInstance } from 'fastify';
import { BASE_PATH } from './core/context.js';
import { buildGateway } from './server.js';

/** One call as the gateway received it. */
export interface ReceivedCall {
  /** The service path, without the base path ("/api/v2/goods/index"). */
  path: string;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  authorization: string | undefined;
}

/** A reply as a peer sees it: the HTTP status and the decoded body. */
export interface PeerReply<T = { code?: number; msg?: string; data?: unknown }> {
  status: number;
  json: T;
}

/**
 * The one demo gateway of the tests: started in-process on a free local port with its admin path
 * on, recording every call it receives. Gateway tests talk to it as a peer (`api`, `post`);
 * client tests point the client at `origin` (see src/testing/gateway.ts).
 */
export async function startTestGateway() {
  const app: FastifyInstance = await buildGateway({ admin: true });
  const calls: ReceivedCall[] = [];
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith(`${BASE_PATH}/`)) return;
    calls.push({
      path: request.url.slice(BASE_PATH.length),
      body: request.body,
      headers: { ...request.headers },
      authorization: request.headers.authorization,
    });
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });

  /** Posts JSON to any path of the gateway, as a peer other than the app would. */
  const post = async <T = { code?: number; msg?: string; data?: unknown }>(
    path: string,
    body: unknown = {},
    headers: Record<string, string> = {},
  ): Promise<PeerReply<T>> => {
    const reply = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const text = await reply.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: reply.status, json: json as T };
  };

  /** Runs an admin action (a test scenario, a generated listing, a read SMS code) and answers its data. */
  const admin = async <T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<T> => {
    const reply = await post<{ data?: T }>(`/__admin${path}`, body);
    if (reply.status !== 200) throw new Error(`admin ${path} answered ${reply.status}`);
    return reply.json.data as T;
  };

  /** Posts to a service path under the base path, with a bearer token when one is given. */
  const api = <T = { code: number; msg: string; data: unknown }>(
    path: string,
    body: unknown = {},
    token?: string,
  ): Promise<PeerReply<T>> =>
    post<T>(BASE_PATH + path, body, token ? { authorization: `Bearer ${token}` } : {});

  return {
    app,
    origin,
    calls,
    post,
    admin,
    api,
    /** The calls received on one service path. */
    callsTo(path: string): ReceivedCall[] {
      return calls.filter((c) => c.path === path);
    },
    /** The last call received on a service path. */
    lastCall(path: string): ReceivedCall | undefined {
      return calls.filter((c) => c.path === path).at(-1);
    },
    /** The token data of a session for an account, opened on the gateway side. */
    session(userId: string): Promise<Record<string, unknown>> {
      return admin<Record<string, unknown>>('/account/login-as', { userId });
    },
    /** The access token of a session for an account. */
    async tokenOf(userId: string): Promise<string> {
      return String((await admin<{ accessToken: string }>('/account/login-as', { userId })).accessToken);
    },
    /** The token data of a session for a phone, through the SMS login a user would go through. */
    async smsSession(phone = '13800138000'): Promise<Record<string, unknown>> {
      await api('/api/v2/support/send-sms', { phone });
      const { code } = await admin<{ code: string }>('/account/sms-code', { phone });
      const { json } = await api('/api/v2/account/sms-login', { phone, smsCode: code });
      return json.data as Record<string, unknown>;
    },
    close: () => app.close(),
  };
}

export type TestGateway = Awaited<ReturnType<typeof startTestGateway>>;
