import { Nav } from '@/framework';

/**
 * The one-click carrier login: opens "/login/code" and lays the carrier's authorisation page over
 * it (see carrier_login_road.ts). Its code and configuration are fetched on first use, so they
 * are no part of the first screen's scripts; should that fail, the SMS-code screen still opens.
 */
export function aliLogin(): Promise<void> {
  return import('./carrier_login_road').then(
    (road) => road.openCarrierLogin(),
    () => {
      void Nav.toNamed('/login/code');
    },
  );
}
