import { startTestGateway } from '../test_gateway.js';

/**
 * The test gateway with the market-area tests' helpers: `call` posts a service path and answers
 * the reply body. Kept for the tests written against it; new tests use `startTestGateway`.
 */
export async function marketGateway() {
  const gw = await startTestGateway();
  const call = async (path: string, body: Record<string, unknown> = {}, token?: string) =>
    (await gw.api<{ code: number; msg: string; data: unknown }>(path, body, token)).json;
  return { ...gw, call };
}
