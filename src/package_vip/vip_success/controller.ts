import { Controller, Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { VipSuccessState } from './state';

/** The update id of the success screen's builders. */
export const VIP_SUCCESS = 'vip_success';

/** The level of the argument {"level"}: a whole number, or a text of one. */
function levelOf(args: unknown): number | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const v = (args as Record<string, unknown>).level;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

/**
 * "/vip/success" with {"level"}: shown once the gateway has confirmed the membership. Leaving it
 * by its own buttons refreshes what depends on the membership and answers "back"; the system
 * back answers nothing.
 */
export class VipSuccessController extends Controller<VipSuccessState> {
  state = new VipSuccessState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const level = levelOf(this.args);
    if (level !== undefined) this.state.level = level;
    this.update(VIP_SUCCESS);
  }

  backTap = (): void => {
    AppController.updateMessage();
    void AppController.setAppBadge();
    AppController.updateHome();
    if (Nav.currentRoute === '/vip/success') Nav.back('back');
  };
}
