import { setGatewayOrigin } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { AppStorage, MemoryBackend, Storage } from '@/utils/app/storage';
import { setHttpHooks } from '@/utils/http/http_hooks';
import { installViewHooks } from '@/utils/http/view_hooks_fixture';
import { buildGateway } from '../../gateway/server';

/** One call as the gateway received it. */
export interface SeenCall {
  path: string;
  body: unknown;
  authorization: string | undefined;
}

/**
 * A demo gateway started in-process for the trading service tests: the client points at it,
 * the key-value store lives in memory, and every call the gateway receives is recorded.
 */
export async function startTradingGateway() {
  const app = await buildGateway({ admin: true });
  const calls: SeenCall[] = [];
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/zqmart/qhj/')) return;
    calls.push({
      path: request.url.slice('/zqmart/qhj'.length),
      body: request.body,
      authorization: request.headers.authorization,
    });
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  setGatewayOrigin(origin);
  installViewHooks();
  // biome-ignore lint/correctness/useHookAtTopLevel: a static setter of the key-value store, not a React hook
  Storage.useBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });

  const admin = async (path: string, body: Record<string, unknown> = {}): Promise<unknown> => {
    const reply = await fetch(`${origin}/__admin${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await reply.json()) as { data?: unknown };
    return json.data;
  };

  return {
    origin,
    calls,
    admin,
    /** The last call the gateway received on a path. */
    lastCall(path: string): SeenCall | undefined {
      return calls.filter((c) => c.path === path).at(-1);
    },
    /** Signs an account in on the gateway side and stores its tokens as a login would. */
    async loginAs(userId: string): Promise<void> {
      const record = LoginServiceData.fromJson(
        (await admin('/goods/login-as', { userId })) as Record<string, unknown>,
      );
      await AppStorage.setLoginInfo(record);
    },
    async logout(): Promise<void> {
      await AppStorage.removeLoginCache;
    },
    async close(): Promise<void> {
      setGatewayOrigin(null);
      setHttpHooks(null);
      // biome-ignore lint/correctness/useHookAtTopLevel: a static setter of the key-value store, not a React hook
      Storage.useBackends(null);
      await app.close();
    },
  };
}

export type TradingGateway = Awaited<ReturnType<typeof startTradingGateway>>;
