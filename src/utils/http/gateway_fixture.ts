import { GATEWAY_BASE_PATH, setGatewayOrigin } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { AppStorage, MemoryBackend, Storage } from '@/utils/app/storage';
import { setHttpHooks } from '@/utils/http/http_hooks';
import { installViewHooks } from '@/utils/http/view_hooks_fixture';
import { type ReceivedCall, startTestGateway } from '../../../gateway/test_gateway';

export type { ReceivedCall };

/**
 * The one gateway harness of the client's tests (controllers, services, the HTTP wrapper): the
 * demo gateway started in-process, the client pointed at it, the key-value store in memory and
 * the data layer's toast and lost-login hooks in place (they call the toast module and
 * `LoginService`, so a test may mock or spy on either). Every call the gateway receives is
 * recorded. The supply hall's controller test shows the use.
 */
export async function startClientGateway() {
  const gw = await startTestGateway();
  setGatewayOrigin(gw.origin);
  installViewHooks();
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  Storage.setBackends({ plain, secure });

  /** Stores a session's tokens as the login completion does. */
  const store = async (json: Record<string, unknown>) => {
    const record = LoginServiceData.fromJson(json);
    await AppStorage.setLoginInfo(record);
    return record;
  };

  return {
    ...gw,
    plain,
    secure,
    /** A session of the gateway for a phone, through the SMS login, not stored. */
    async smsSession(phone = '13800138000'): Promise<LoginServiceData> {
      return LoginServiceData.fromJson(await gw.smsSession(phone));
    },
    /** Logs a phone in through the SMS login and stores its tokens. */
    async loginPhone(phone = '13800138000'): Promise<LoginServiceData> {
      return store(await gw.smsSession(phone));
    },
    /** Opens a session for an account on the gateway side and stores its tokens. */
    async loginUser(userId: string): Promise<LoginServiceData> {
      return store(await gw.session(userId));
    },
    /** Logs out locally, as the app does. */
    async logout(): Promise<void> {
      await AppStorage.removeLoginCache;
    },
    async close(): Promise<void> {
      setGatewayOrigin(null);
      setHttpHooks(null);
      Storage.setBackends(null);
      await gw.close();
    },
  };
}

export type ClientGateway = Awaited<ReturnType<typeof startClientGateway>>;

/**
 * The harness in the data-layer tests' form: `loginAs` takes a phone, `post` a service path
 * (posted under the base path, as a peer other than the app would).
 */
export async function startDataGateway() {
  const gw = await startClientGateway();
  return {
    ...gw,
    loginAs: gw.loginPhone,
    post: (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
      gw.post<Record<string, unknown>>(GATEWAY_BASE_PATH + path, body, headers),
  };
}

export type DataGateway = Awaited<ReturnType<typeof startDataGateway>>;
