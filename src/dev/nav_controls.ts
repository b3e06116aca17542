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
    /** Removes the page at this place of the stack (0 is the bottom), as a form closing itself does. */
    remove: (index: unknown) => {
      const pages = Nav.entries.filter((e) => !e.modal);
      if (typeof index !== 'number' || !pages[index]) throw new TypeError('nav.remove expects a page index');
      Nav.removeRoute(pages[index]);
    },
    systemBack: () => Nav.systemBack(),
  });
}
