/*
 * Runs BaseService calls against a gateway started once for these tests, and checks both the
 * decoded replies and what the gateway recorded. The admin calls change or read the gateway's
 * state directly, around the client. That state outlives a single test, while the client's storage
 * is cleared before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ComplaintRequestEntity } from '@/entities/base_service/complaint_request_entity';
import { Storage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { BaseService } from './base_service';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw.close();
});
beforeEach(async () => {
  await new Storage().clear();
});

describe('BaseService against the gateway', () => {
  it('reads the splash advertisement with an absolute cover address, enabled by "1"', async () => {
    const off = await BaseService.getAdvertisement();
    expect(off.data?.toJson()).toEqual({
      shopId: '2001',
      coverImage: `${gw.origin}/files/seed/splash.svg`,
      enable: false,
    });
    // Sets the string "1", which the entity must turn into the boolean true. The flag is switched
    // off again afterwards because the gateway is shared.
    await gw.admin('/support/splash', { enable: '1' });
    expect((await BaseService.getAdvertisement()).data?.enable).toBe(true);
    await gw.admin('/support/splash', { enable: false });
  });

  it('reads the published version', async () => {
    const version = await BaseService.getLatestVersion();
    expect(version.data?.preVersion).toBe('8.2.0');
    expect(version.data?.curVersion).toBe('82');
  });

  it('sends a complaint with the preselected reason, logged in', async () => {
    await gw.loginAs('13800138000');
    const sent = await BaseService.complaint(
      new ComplaintRequestEntity({ targetId: '1', targetValue: '2', complaintContent: '图片与实物不符' }),
    );
    expect([sent.code, sent.msg]).toEqual([0, '提交成功，我们会尽快处理']);
    const [complaint] = await gw.admin<Array<Record<string, unknown>>>('/support/complaints');
    // The request names neither userId nor complaintType: the user comes from the login above, and
    // "3" is the preselected reason.
    expect(complaint).toMatchObject({
      userId: '19001',
      targetId: '1',
      complaintType: '3',
      complaintContent: '图片与实物不符',
    });
  });
});
