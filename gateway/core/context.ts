import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Accounts } from './accounts.js';
import type { Envelope } from './envelope.js';
import type { Scenarios } from './scenarios.js';
import type { TokenService } from './tokens.js';

/** The base path every gateway call is posted under. */
export const BASE_PATH = '/zqmart/qhj';

export interface CallInfo {
  /** The decoded JSON body; {} when the request had none. */
  body: Record<string, unknown>;
  /** The logged-in caller, or null (only on paths whose auth is 'optional' or 'none'). */
  userId: string | null;
  request: FastifyRequest;
}

export type Handler = (call: CallInfo) => Envelope | Promise<Envelope>;

export interface PostOptions {
  /** 'required': 401 without a valid token (the default); 'optional': userId may be null; 'none'. */
  auth?: 'required' | 'optional' | 'none';
}

export type AdminHandler = (body: Record<string, unknown>) => unknown | Promise<unknown>;

export interface GatewayContext {
  app: FastifyInstance;
  /** Registers a gateway path (relative to the base path, e.g. "/api/v2/support/app-upgrade"). */
  post(path: string, handler: Handler, options?: PostOptions): void;
  /** Registers a development/test admin action under "/__admin" (absent unless admin is on). */
  admin(path: string, handler: AdminHandler): void;
  adminEnabled: boolean;
  tokens: TokenService;
  accounts: Accounts;
  scenarios: Scenarios;
  /** Per-server shared state between areas, made on first use. */
  shared<T>(key: string, init: () => T): T;
  /** The origin the client reached us on (for absolute file addresses), e.g. "http://127.0.0.1:8080". */
  originOf(request: FastifyRequest): string;
}
