import { type ClassKey, Nav, Registry } from '@/framework';

/**
 * Tests: a fresh stack "/" → `name`, the screen's controller made by its binding with `create`,
 * and a third route "/elsewhere" the user may go on to while a reply is on its way. Answers the
 * controller, the result its route closes with, the stack's names and the way elsewhere.
 */
export function openOwnRoute<T extends object>(name: string, key: ClassKey<T>, create: () => T) {
  Registry.reset();
  Nav.reset();
  Nav.setRoutes([
    { name: '/' },
    { name, binding: { dependencies: () => Registry.lazyPut(key, create) } },
    { name: '/elsewhere' },
  ]);
  Nav.start('/');
  const result = Nav.toAddress(name);
  const controller = Registry.find(key, Nav.top?.key);
  return {
    controller,
    result,
    stack: () => Nav.entries.map((e) => e.name),
    /** The user goes on to another screen. */
    goElsewhere: () => void Nav.toAddress('/elsewhere'),
  };
}
