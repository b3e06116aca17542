import { GATEWAY_BASE_PATH, setGatewayOrigin } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { setHttpHooks } from '@/http/http_hooks';
import { LoginService } from '@/shell/login_service';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { showToast } from '@/ui/toast';
import { type ReceivedCall, startTestGateway } from '../../gateway/test_gateway';

export type { ReceivedCall };

/** A phone number of the demo accounts ("13800138000"); anything else is a gateway user id ("19001"). */
const PHONE = /^1\d{10}$/;

/**
 * The demo gateway for a unit or component test: started in-process on a free port, the client
 * pointed at it, the key-value store in memory, the data layer's toast and lost-login hooks in
 * place as the root view sets them (looked up at each call, so a test may spy on `LoginService`
 * and `recordToasts()` sees the failure toasts), every received call recorded (`calls`,
 * `lastCall(path)`), scenarios through `admin`.
 */
export async function startGateway() {
  const gw = await startTestGateway();
  setGatewayOrigin(gw.origin);
  setHttpHooks({
    toast: (text, options) => showToast(text, options),
    onLoginLost: () => LoginService.startOneClickLogin(),
  });
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  Storage.setBackends({ plain, secure });

  return {
    ...gw,
    plain,
    secure,
    /** A session of the gateway for a phone, through the SMS login, not stored. */
    async smsSession(phone = '13800138000'): Promise<LoginServiceData> {
      return LoginServiceData.fromJson(await gw.smsSession(phone));
    },
    /**
     * Logs an account in and stores its tokens as the app's login completion does: a phone
     * number through the SMS login, a user id through a session the gateway opens for it.
     */
    async loginAs(who: string): Promise<LoginServiceData> {
      const record = LoginServiceData.fromJson(
        PHONE.test(who) ? await gw.smsSession(who) : await gw.session(who),
      );
      await AppStorage.setLoginInfo(record);
      return record;
    },
    /** Logs out locally, as the app does. */
    async logout(): Promise<void> {
      await AppStorage.removeLoginCache;
    },
    /** Posts to a service path under the base path, as a peer other than the app would. */
    post: (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
      gw.post<Record<string, unknown>>(GATEWAY_BASE_PATH + path, body, headers),
    async close(): Promise<void> {
      setGatewayOrigin(null);
      setHttpHooks(null);
      Storage.setBackends(null);
      await gw.close();
    },
  };
}

export type Gateway = Awaited<ReturnType<typeof startGateway>>;

/** The demo gateway, with the page served from its origin as `npm start` serves it (under happy-dom). */
export async function startGatewayPage(): Promise<Gateway> {
  const gw = await startGateway();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${gw.origin}/`);
  return gw;
}
