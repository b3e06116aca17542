import { registerShellControls } from '@/dev/shell_controls';
import { HomeController } from '@/pages/home/controller';
import { MessageController } from '@/pages/message/controller';
import { UserController } from '@/pages/user/controller';
import { AppController } from '@/shell/app_controller';
import { setShellHooks } from '@/shell/shell_hooks';
import { setAppInitHandler } from '@/ui/app_bar/app_bar_widget';
import { dialog } from '@/ui/dialog/dialog';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { MainController } from './controller';

/**
 * Hands the shell's services the views they show and the tab controllers they keep up to date.
 * The root view calls it once before its first frame; tests call it to run the services as the app does.
 */
export function installShell(): void {
  setShellHooks({
    toast: (text, options) => showToast(text, options),
    showLoading: (text, options) => showLoading(text, options),
    hideLoading: () => hideLoading(),
    confirm: (message, confirmText, onConfirm) =>
      dialog.show(
        message,
        (answer) => {
          if (answer.confirm) onConfirm();
        },
        { confirmText },
      ),
    tabs: {
      main: { key: MainController, create: () => new MainController() },
      home: { key: HomeController, create: () => new HomeController() },
      user: { key: UserController, create: () => new UserController() },
      message: { key: MessageController, create: () => new MessageController() },
    },
  });
  // The app bar's back from a first route puts the tab frame back and refreshes it.
  setAppInitHandler(() => AppController.appInit());
  if (__CONTROL_SURFACE__) registerShellControls();
}
