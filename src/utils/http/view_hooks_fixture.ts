import { showToast } from '@/ui/toast';
import { LoginService } from '@/utils/app/login_service';
import { setHttpHooks } from './http_hooks';

/**
 * Tests: hands the data layer the same toast and lost-login handling the root view does, looked
 * up at each call, so a test that mocks the toast module or spies on the login sees the calls.
 */
export function installViewHooks(): void {
  setHttpHooks({
    toast: (text, options) => showToast(text, options),
    onLoginLost: () => LoginService.startOneClickLogin(),
  });
}
