/*
 * Opens the `/login/code` route and returns the navigation's own promise.
 */
import { Nav } from '@/framework';

export function aliLogin(): Promise<unknown> {
  return Nav.toNamed('/login/code');
}
