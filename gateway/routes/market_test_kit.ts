import type { FastifyInstance } from 'fastify';
import { buildGateway } from '../server.js';

/** An in-process gateway driven through `inject`, with helpers for the market-area tests. */
export async function marketGateway() {
  const app: FastifyInstance = await buildGateway({ admin: true });
  const admin = async (path: string, body: Record<string, unknown> = {}) => {
    const reply = await app.inject({ method: 'POST', url: `/__admin${path}`, payload: body });
    return (reply.json() as { data: unknown }).data;
  };
  const tokenOf = async (userId: string) =>
    ((await admin('/account/login-as', { userId })) as { accessToken: string }).accessToken;
  const call = async (path: string, body: Record<string, unknown> = {}, token?: string) => {
    const reply = await app.inject({
      method: 'POST',
      url: `/zqmart/qhj${path}`,
      payload: body,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return reply.json() as { code: number; msg: string; data: unknown };
  };
  return { app, admin, tokenOf, call, close: () => app.close() };
}
