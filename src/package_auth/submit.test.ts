/*
 * Drives both certification controllers through a whole submission, with the upload and the
 * sending call under spies and a recorder collecting toasts and loading overlays. The first group
 * makes the upload fail in different ways and expects that nothing is sent. The second delays the
 * reply by 50 ms, to cover a double tap and a user who has moved to another screen before it
 * arrives.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { ResponseEntity } from '@/http/response_entity';
import type { AssetEntity } from '@/platform/media_library';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/shell/upload_file';
import { openOwnRoute } from '@/testing/own_route';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { AuthCompanyController } from './auth_company/controller';
import { AuthUserController } from './auth_user/controller';

const photo = {} as AssetEntity;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

/**
 * Fills in all four entries so that the check passes and the submission reaches the upload.
 */
function personal(c = new AuthUserController()): AuthUserController {
  Object.assign(c.state, {
    frontImage: [photo],
    backImage: [photo],
    name: '张建国',
    idCard: '321322198503150016',
  });
  return c;
}

function company(c = new AuthCompanyController()): AuthCompanyController {
  Object.assign(c.state, {
    licenseImage: [photo],
    companyName: '沭阳青禾苗木有限公司',
    companyCreditCode: '91321322MA1P8G2K3W',
  });
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  shown.clear();
});

describe('a certification whose photo does not go up', () => {
  // [what, the upload's outcome, the toast the screen adds (the upload shows its own for UploadError)]
  const failures: Array<[string, () => Promise<string[]>, string | undefined]> = [
    ['the upload fails with its toast', () => Promise.reject(new UploadError(0, 'put')), undefined],
    ['the upload stops without a toast', () => Promise.reject(new Error('boom')), UPLOAD_FAILED_TEXT],
    ['no address comes back', () => Promise.resolve([]), UPLOAD_FAILED_TEXT],
    ['an empty address comes back', () => Promise.resolve(['']), UPLOAD_FAILED_TEXT],
  ];

  it.each(failures)(
    'personal: %s — nothing is sent, the overlay is replaced, the entries stay',
    async (_what, outcome, toast) => {
      // Replaced before the tap, so the row decides what firstUrl meets: a rejection, an empty
      // list or an empty address.
      vi.spyOn(UploadFile, 'upload').mockImplementation(outcome as never);
      const send = vi.spyOn(UserService, 'personalVerifiedAuth');
      const c = personal();
      await c.submitTap();
      expect(shown.loadings).toContain('提交中...');
      expect(send).not.toHaveBeenCalled();
      // An UploadError adds no toast from the submission, so that row expects an empty list; the
      // other three expect one UPLOAD_FAILED_TEXT.
      expect(shown.texts()).toEqual(toast ? [toast] : []);
      expect([c.state.name, c.state.idCard, c.state.frontImage.length, c.state.backImage.length]).toEqual([
        '张建国',
        '321322198503150016',
        1,
        1,
      ]);
    },
  );

  it.each(failures)('company: %s — nothing is sent, the entries stay', async (_what, outcome, toast) => {
    vi.spyOn(UploadFile, 'upload').mockImplementation(outcome as never);
    const send = vi.spyOn(UserService, 'companyVerifiedAuth');
    const c = company();
    await c.submitTap();
    expect(send).not.toHaveBeenCalled();
    expect(shown.texts()).toEqual(toast ? [toast] : []);
    expect([c.state.companyName, c.state.companyCreditCode, c.state.licenseImage.length]).toEqual([
      '沭阳青禾苗木有限公司',
      '91321322MA1P8G2K3W',
      1,
    ]);
  });

  it('the second photo failing sends nothing either', async () => {
    // The front photo gets an address and the back one an empty list: firstUrl answers null the
    // second time, and the submission stops with one toast.
    vi.spyOn(UploadFile, 'upload')
      .mockResolvedValueOnce(['https://cdn.example/front.jpg'] as never)
      .mockResolvedValueOnce([] as never);
    const send = vi.spyOn(UserService, 'personalVerifiedAuth');
    await personal().submitTap();
    expect(send).not.toHaveBeenCalled();
    expect(shown.texts()).toEqual([UPLOAD_FAILED_TEXT]);
  });
});

describe('a certification sent on a slow line', () => {
  it.each([
    [
      'personal',
      () => openOwnRoute('/user/authUser', AuthUserController, () => personal()),
      () => vi.spyOn(UserService, 'personalVerifiedAuth'),
    ],
    [
      'company',
      () => openOwnRoute('/user/authCompany', AuthCompanyController, () => company()),
      () => vi.spyOn(UserService, 'companyVerifiedAuth'),
    ],
  ] as const)(
    '%s: goes once for a double tap, and its late reply closes only the form',
    async (_, open, sender) => {
      vi.spyOn(UploadFile, 'upload').mockResolvedValue(['https://cdn.example/photo.jpg'] as never);
      // The reply waits 50 ms so that the second tap and the change of screen both come before it.
      const send = sender().mockImplementation(
        () =>
          new Promise((r) =>
            setTimeout(() => r(ResponseEntity.simple({ code: 0, msg: '', data: null })), 50),
          ) as never,
      );
      const { controller, result, stack, goElsewhere } = open();
      // Both taps start in the same turn, before either is awaited; the runner lets one through,
      // hence the single request and single overlay below.
      const taps = Promise.all([controller.submitTap(), controller.submitTap()]);
      goElsewhere();
      await taps;
      expect(send).toHaveBeenCalledTimes(1);
      expect(shown.loadings).toHaveLength(1);
      expect(await result).toBe('refresh');
      // The form's route is taken out from under the later screen, which stays open on top of the
      // root.
      expect(stack()).toEqual(['/', '/elsewhere']);
      // The empty msg in the reply falls back to the default success text.
      expect(shown.toasts).toEqual([{ text: '认证成功', icon: 'success' }]);
    },
  );
});
