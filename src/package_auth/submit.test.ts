import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import type { AssetEntity } from '@/platform/media_library';
import { showLoading, showToast } from '@/ui/toast';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/utils/app/upload_file';
import { AuthCompanyController } from './auth_company/controller';
import { AuthUserController } from './auth_user/controller';

vi.mock('@/ui/toast', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

const photo = {} as AssetEntity;

function personal(): AuthUserController {
  const c = new AuthUserController();
  Object.assign(c.state, {
    frontImage: [photo],
    backImage: [photo],
    name: '张建国',
    idCard: '321322198503150016',
  });
  return c;
}

function company(): AuthCompanyController {
  const c = new AuthCompanyController();
  Object.assign(c.state, {
    licenseImage: [photo],
    companyName: '沭阳青禾苗木有限公司',
    companyCreditCode: '91321322MA1P8G2K3W',
  });
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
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
      vi.spyOn(UploadFile, 'upload').mockImplementation(outcome as never);
      const send = vi.spyOn(UserService, 'personalVerifiedAuth');
      const c = personal();
      await c.submitTap();
      expect(showLoading).toHaveBeenCalledWith('提交中...');
      expect(send).not.toHaveBeenCalled();
      expect(vi.mocked(showToast).mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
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
    expect(vi.mocked(showToast).mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
    expect([c.state.companyName, c.state.companyCreditCode, c.state.licenseImage.length]).toEqual([
      '沭阳青禾苗木有限公司',
      '91321322MA1P8G2K3W',
      1,
    ]);
  });

  it('the second photo failing sends nothing either', async () => {
    vi.spyOn(UploadFile, 'upload')
      .mockResolvedValueOnce(['https://cdn.example/front.jpg'] as never)
      .mockResolvedValueOnce([] as never);
    const send = vi.spyOn(UserService, 'personalVerifiedAuth');
    await personal().submitTap();
    expect(send).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls.map((call) => call[0])).toEqual([UPLOAD_FAILED_TEXT]);
  });
});
