import { startGateway } from './server.js';

// `npm run gateway`: the demo gateway alone. `npm start` serves the built client beside it.
const port = Number(process.env.GATEWAY_PORT ?? process.env.PORT ?? 8787);
const staticDir = process.env.STATIC_DIR || undefined;
const admin = process.env.NODE_ENV !== 'production';

const { origin } = await startGateway(port, { admin, staticDir });
console.log(`青禾集 demo gateway on ${origin}${staticDir ? ' (client at ' + origin + '/)' : ''}`);
