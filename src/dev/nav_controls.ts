import { Nav } from '@/framework';
import { controlSurface } from '@/platform/control_surface';

/** Navigation controls of the development control surface (`window.__qhj.nav`). */
export function registerNavControls(): void {
  controlSurface.register('nav', {
    stack: () => Nav.entries.filter((e) => !e.modal).map((e) => ({ name: e.name, arguments: e.arguments })),
    current: () => Nav.currentRoute,
    open: (name: unknown, args: unknown) => {
      if (typeof name !== 'string') throw new TypeError('nav.open expects a route name');
      void Nav.toAddress(name, { arguments: args });
    },
    back: () => Nav.back(),
    systemBack: () => Nav.systemBack(),
  });
}
