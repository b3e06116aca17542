/*
 * Sends complaints through the market gateway and compares the replies with what the admin
 * endpoint reports as stored. Refused texts must leave the stored count unchanged, while accepted
 * ones must arrive unaltered as the last entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketGateway } from './market_test_kit.js';

describe('complaints', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  beforeAll(async () => {
    gw = await marketGateway();
  });
  afterAll(async () => {
    await gw.close();
  });

  const send = async (complaintContent: string) =>
    gw.call(
      '/api/v2/support/complaint',
      { targetId: '3001', targetValue: '2', complaintType: '0', complaintContent },
      await gw.tokenOf('19001'),
    );

  it.each([
    ['an empty text', '', '请输入反馈内容'],
    ['blanks only', '  \n ', '请输入反馈内容'],
    ['301 characters', '假'.repeat(301), '反馈内容不能超过300字'],
  ])('refuses %s and stores nothing', async (_what, text, msg) => {
    // Taken as a count because the gateway is shared; both refused sends below must leave it as it
    // was.
    const before = ((await gw.admin('/support/complaints')) as unknown[]).length;
    expect(await send(text)).toMatchObject({ msg });
    expect((await send(text)).code).not.toBe(0);
    expect((await gw.admin('/support/complaints')) as unknown[]).toHaveLength(before);
  });

  // A tree emoji takes two UTF-16 units, so 300 of them have a string length of 600. A limit on
  // plain length would refuse this text.
  it.each([
    ['one character', '假'],
    ['300 characters, wide ones counted once', '🌲'.repeat(300)],
  ])('takes %s', async (_what, text) => {
    expect(await send(text)).toMatchObject({ code: 0 });
    const stored = (await gw.admin('/support/complaints')) as Array<Record<string, unknown>>;
    expect(stored.at(-1)).toMatchObject({ targetId: '3001', complaintType: '0', complaintContent: text });
  });

  it('needs a login', async () => {
    // Injected directly, without a token, so that the HTTP status itself can be checked.
    const reply = await gw.app.inject({
      method: 'POST',
      url: '/zqmart/qhj/api/v2/support/complaint',
      payload: { targetId: '3001', targetValue: '2', complaintType: '3', complaintContent: '假' },
    });
    expect(reply.statusCode).toBe(401);
  });
});
