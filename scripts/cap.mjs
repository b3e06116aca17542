// The Capacitor CLI (`npm run cap -- sync android`). Its launcher asks for Node.js 22, while this
// project's machines run Node.js 20, on which the CLI's own commands that we use (add, copy, sync,
// update) run as they are: so this starts the CLI's entry directly. With Node.js 22,
// `npx cap sync android` does the same.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
