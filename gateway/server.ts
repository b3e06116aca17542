/*
 * Builds a Fastify app that answers the API under one base path and, if asked, admin calls and a
 * built client. Body parsers are set first, then a context with the stores and helpers is handed
 * to the route areas. Calls added through the context's post share one sequence: scenario, token
 * check, body clean-up, handler, envelope. The stores are created per build, so two gateways in
 * one process have separate ones. Building does not listen; startGateway does that as a second
 * step.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Accounts } from './core/accounts.js';
import { BASE_PATH, type GatewayContext, type Handler, type PostOptions } from './core/context.js';
import { type Envelope, fail, GatewayError } from './core/envelope.js';
import { Scenarios } from './core/scenarios.js';
import { TokenService } from './core/tokens.js';
import { areas } from './routes/index.js';

export interface GatewayOptions {
  /** Turns on the "/__admin" scenario path. Only for development and tests. */
  admin?: boolean;
  /** A built client to serve beside the API (single-page fallback to its index.html). */
  staticDir?: string;
  /**
   * Off by default, and then unexpected handler errors, which go to the request's log, leave no
   * trace but the 500 reply.
   */
  logger?: boolean;
  /** Serves over TLS with this key and certificate (PEM) instead of plain HTTP. */
  https?: { key: string | Buffer; cert: string | Buffer };
  /**
   * Answers cross-origin calls as the real gateway does for the packaged app, whose page is served
   * from the app itself: any origin, the request's own headers, preflights kept for ten minutes.
   */
  cors?: boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildGateway(options: GatewayOptions = {}): Promise<FastifyInstance> {
  // The body limit is 64 MiB, against Fastify's default of 1 MiB; a larger body is refused before
  // its handler runs.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024 * 1024,
    ...(options.https ? { https: options.https } : {}),
  }) as unknown as FastifyInstance;
  const adminEnabled = options.admin === true;
  const tokens = new TokenService();
  const accounts = new Accounts();
  const scenarios = new Scenarios();
  const shared = new Map<string, unknown>();
  const adminActions = new Map<string, (body: Record<string, unknown>) => unknown>();

  // A body posted as JSON with an empty payload is an empty object, not a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text ?? '').trim();
    if (s === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      // Fastify takes the reply status from statusCode; without it this error would go out as a
      // 500.
      const err = new Error('请求体不是合法的 JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // Values arrive as strings, and of a repeated key the last one wins: "a=1&a=2" gives { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });

  const ctx: GatewayContext = {
    app,
    adminEnabled,
    tokens,
    accounts,
    scenarios,
    // Runs init on the first request for a key and returns that same value afterwards. Testing
    // with has keeps even a stored undefined from being built again. The type is not checked, so
    // users of one key must agree on it.
    shared<T>(key: string, init: () => T): T {
      if (!shared.has(key)) shared.set(key, init());
      return shared.get(key) as T;
    },
    originOf(request: FastifyRequest): string {
      const host = request.headers.host ?? `127.0.0.1`;
      return `${request.protocol}://${host}`;
    },
    admin(path, handler) {
      adminActions.set(path, handler);
    },
    post(path: string, handler: Handler, opts: PostOptions = {}) {
      const auth = opts.auth ?? 'required';
      app.post(BASE_PATH + path, async (request, reply) => {
        // Taken before the token check, so a forced answer also reaches callers who are not logged
        // in.
        const s = scenarios.take(path);
        if (s?.delayMs) await sleep(s.delayMs);
        if (s?.hang) {
          await new Promise<void>((r) => request.raw.once('close', () => r()));
          return reply;
        }
        // A status sets both the HTTP status and the envelope code, and wins over a code. A code
        // alone leaves HTTP at 200: { code: 7 } gives a 200 reply whose envelope fails with 7.
        // Code 0 counts as given, status 0 does not.
        if (s?.status) return reply.code(s.status).send(fail(s.status, s.msg ?? ''));
        if (s?.code !== undefined) return reply.send(fail(s.code, s.msg ?? ''));
        const userId = tokens.verify(request.headers.authorization);
        if (auth === 'required' && !userId) return reply.code(401).send(fail(401, '登录已过期，请重新登录'));
        const raw = request.body;
        const body =
          raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
        try {
          // The await keeps a rejected handler inside this try. With auth 'none' the handler gets
          // a null user even when a valid token was sent.
          const env: Envelope = await handler({ body, userId: auth === 'none' ? null : userId, request });
          return reply.send(env);
        } catch (e) {
          if (e instanceof GatewayError) return reply.code(e.status).send(fail(e.code, e.message));
          request.log.error(e);
          return reply.code(500).send(fail(500, '服务器开小差了'));
        }
      });
    },
  };

  if (options.cors) {
    app.addHook('onRequest', async (request, reply) => {
      // Set before the method test, so ordinary replies carry it as well as preflights.
      reply.header('access-control-allow-origin', '*');
      if (request.method !== 'OPTIONS') return;
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      // Returning the reply tells Fastify that the hook has answered, so no route runs.
      return reply;
    });
  }

  // The router prefers exact paths to wildcards, so the catch-all 404 below does not hide these.
  for (const register of areas) register(ctx);

  if (adminEnabled) {
    app.post('/__admin/:action', async (request, reply) => {
      const action = (request.params as { action: string }).action;
      const body = (request.body ?? {}) as Record<string, unknown>;
      switch (action) {
        case 'scenario':
          scenarios.set(String(body.path), body as never);
          return { ok: true };
        case 'clear':
          scenarios.clear(typeof body.path === 'string' ? body.path : undefined);
          return { ok: true };
        case 'refuse-renewal':
          tokens.refuseNextRenewals(Number(body.count ?? 1));
          return { ok: true };
        case 'expire-tokens':
          tokens.expireNow(typeof body.userId === 'string' ? body.userId : undefined);
          return { ok: true };
      }
      return reply.code(404).send({ ok: false });
    });
    // A single segment is matched by the route above, so this one serves deeper paths:
    // "/__admin/a/b" looks up "/a/b".
    app.post('/__admin/*', async (request, reply) => {
      const path = '/' + (request.params as { '*': string })['*'];
      const action = adminActions.get(path);
      if (!action) return reply.code(404).send({ ok: false });
      return { ok: true, data: (await action((request.body ?? {}) as Record<string, unknown>)) ?? null };
    });
  }

  // Anything else under the base path is not a gateway call: a real gateway answers 404.
  app.all(`${BASE_PATH}/*`, async (_request, reply) => reply.code(404).send(fail(404, '接口不存在')));

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(join(root, 'index.html')))
      throw new Error(`no built client in ${root}: run the build first`);
    // The build writes brotli and gzip copies beside its text files: sent as the browser accepts.
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
    });
    // Unknown GET paths get the page, so client routes survive a reload. API and admin paths are
    // left out, so a mistyped call gets a JSON 404 instead of HTML with status 200.
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !request.url.startsWith(BASE_PATH) &&
        !request.url.startsWith('/__admin')
      ) {
        return reply.type('text/html').sendFile('index.html', root);
      }
      return reply.code(404).send(fail(404, '接口不存在'));
    });
  }
  return app;
}

/** Starts a gateway on 127.0.0.1 and answers its base origin. */
export async function startGateway(port: number, options: GatewayOptions = {}) {
  const app = await buildGateway(options);
  // Port 0 lets the system pick a free port; the returned address holds the real one.
  const address = await app.listen({ host: '127.0.0.1', port });
  return { app, origin: address, close: () => app.close() };
}
