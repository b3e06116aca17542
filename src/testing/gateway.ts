import { GATEWAY_BASE_PATH } from '@/config';
import type { LoginServiceData } from '@/entities/user_service/login_service_data';
import { startClientGateway } from '@/utils/http/gateway_fixture';

export type { ReceivedCall } from '@/utils/http/gateway_fixture';

/** A phone number of the demo accounts ("13800138000"); anything else is a gateway user id ("19001"). */
const PHONE = /^1\d{10}$/;

/**
 * The demo gateway for a unit or component test: started in-process on a free port, the client
 * pointed at it, the key-value store in memory, the data layer's toast and lost-login hooks in
 * place, every received call recorded (`calls`, `lastCall(path)`), scenarios through `admin`.
 */
export async function startGateway() {
  const gw = await startClientGateway();
  return {
    ...gw,
    /**
     * Logs an account in and stores its tokens as the app's login completion does: a phone
     * number through the SMS login, a user id through a session the gateway opens for it.
     */
    loginAs(who: string): Promise<LoginServiceData> {
      return PHONE.test(who) ? gw.loginPhone(who) : gw.loginUser(who);
    },
    /** Posts to a service path under the base path, as a peer other than the app would. */
    post: (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
      gw.post<Record<string, unknown>>(GATEWAY_BASE_PATH + path, body, headers),
  };
}

export type Gateway = Awaited<ReturnType<typeof startGateway>>;
