/*
 * Tests the controller behind the form for editing one's own shop: required fields, saving and
 * closing, picture uploads, the region picker and the keyboard spacer. Saves run against a local
 * gateway with a logged-in user, while pickers, cropping and uploads are replaced by spies. Toasts
 * are recorded afresh for each test, and the gateway's call list is emptied so that call counts
 * belong to one test. The tests build controllers directly, except where the route stack matters;
 * those go through openOwnRoute.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AreaPickerValue } from '@/components/area_picker/area_picker_value';
import { ShopInfo } from '@/entities/shop_service/shop_info';
import { Nav } from '@/framework';
import { ImageCropper } from '@/platform/image_cropper';
import { AssetEntity, DeviceFiles } from '@/platform/media_library';
import { FilePicker } from '@/shell/file_picker';
import { FileUtils } from '@/shell/file_utils';
import { UploadError, UploadFile } from '@/shell/upload_file';
import { type Gateway, startGateway } from '@/testing/gateway';
import { openOwnRoute } from '@/testing/own_route';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { areaPickerStart, BANNER_CROP, MyMerchantController } from './controller';

let gw: Gateway;
let shown: ToastRecord;
beforeAll(async () => {
  gw = await startGateway();
  // The login is shared by the whole file. This user's shop is 2002, the id the preview test
  // expects.
  await gw.loginAs('10002');
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(() => {
  // Has to start before each test acts, because the assertions read toasts and loadings from this
  // record.
  shown = recordToasts();
  gw.calls.length = 0;
});
afterEach(() => {
  shown.stop();
  vi.restoreAllMocks();
});

const EDIT = '/api/v2/shop-mall/my-shop/edit';

/**
 * A fake gallery image whose id also forms its file name and path: picture('picked') lives at
 * /dcim/picked.jpg. The tests use the id to tell which picture was uploaded.
 */
const picture = (id: string) =>
  new AssetEntity(
    id,
    'image',
    `${id}.jpg`,
    'image/jpeg',
    0,
    async () => new File(['x'], `${id}.jpg`),
    `/dcim/${id}.jpg`,
  );

/**
 * Loads the shop from the gateway first, for tests that need its real id; the others fill the form
 * by hand.
 */
async function openEditor() {
  const c = new MyMerchantController();
  await c.getShopInfo();
  return c;
}

/** A form with the seven required fields and nothing else. */
function required(): ShopInfo {
  // Region counts as one required field, though it comes with three area codes. A new object is
  // returned on each call, so a test may change it freely.
  return new ShopInfo({
    shopAvatar: '/files/seed/shop-avatar-2002.png',
    shopName: '萧山绿源花木场',
    shopOwner: '沈国强',
    phone: '13900000002',
    region: '浙江省-杭州市-萧山区',
    provinceCode: '330000',
    cityCode: '330100',
    areaCode: '330109',
    address: '新街街道花木城东区12号',
    mainBusiness: '红枫、紫薇',
  });
}

describe('saving the shop', () => {
  it.each([
    ['shopAvatar', '请上传店铺头像'],
    ['shopName', '请输入店铺名称'],
    ['shopOwner', '请填写联系人'],
    ['phone', '请填写联系电话'],
    ['region', '请选择所在地区'],
    ['address', '请填写详细地址'],
    ['mainBusiness', '请填写主营品种'],
  ] as const)('an empty %s shows "%s" and sends nothing', async (field, toast) => {
    const c = new MyMerchantController();
    c.state.shopInfo = required();
    // Blanks one field of an otherwise complete form, so the toast can be traced to that field
    // alone.
    c.state.shopInfo[field] = '';
    expect(c.state.canSave).toBe(false);
    await c.submitTap();
    expect(shown.texts()).toEqual([toast]);
    expect(gw.callsTo(EDIT)).toHaveLength(0);
  });

  it('sends the optional fields as they stand and closes with "refresh"', async () => {
    // Opens the editor on a route stack of its own, so the test can see both what the route
    // returns and which routes remain.
    const {
      controller: c,
      result,
      stack,
    } = openOwnRoute('/merchant/myMerchant', MyMerchantController, () => new MyMerchantController());
    c.state.shopInfo = required();
    await c.submitTap();
    expect(shown.loadings).toEqual(['保存中...']);
    // The three optional fields were not set in the form, yet the request carries them as empty
    // strings.
    expect(gw.lastCall(EDIT)?.body).toMatchObject({ telNumber: '', shopBanner: '', description: '' });
    expect(shown.texts()).toEqual(['保存成功']);
    expect(await result).toBe('refresh');
    expect(stack()).toEqual(['/']);
  });

  it('saves once for a double tap, and a late reply closes only the editor', async () => {
    const {
      controller: c,
      result,
      stack,
      goElsewhere,
    } = openOwnRoute('/merchant/myMerchant', MyMerchantController, () => new MyMerchantController());
    c.state.shopInfo = required();
    // The delay keeps the first save pending while the second tap and the navigation happen.
    await gw.admin('/scenario', { path: EDIT, delayMs: 300, times: 1 });
    // Both taps start in the same tick, before any reply; the second must send no request and show
    // no second loading.
    const saves = Promise.all([c.submitTap(), c.submitTap()]);
    // Puts another page on top of the editor while the save is still waiting.
    goElsewhere();
    await saves;
    expect(gw.callsTo(EDIT)).toHaveLength(1);
    expect(shown.loadings).toEqual(['保存中...']);
    expect(await result).toBe('refresh');
    // The editor is gone from beneath the newer page, which stays open. Closing whatever is on top
    // would have removed /elsewhere instead.
    expect(stack()).toEqual(['/', '/elsewhere']);
  });

  it('keeps the edits open after a refused save', async () => {
    // Replaced by a stub so that an attempt to close the editor is recorded and nothing really
    // navigates.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = new MyMerchantController();
    c.state.shopInfo = required();
    // Not empty, so this differs from the missing phone case above: the field is filled in but the
    // save does not succeed.
    c.state.shopInfo.phone = '123';
    await c.submitTap();
    expect(back).not.toHaveBeenCalled();
    expect(c.state.shopInfo.phone).toBe('123');
  });

  it('previews the saved shop by its own id', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await openEditor();
    c.previewTap();
    expect(open).toHaveBeenCalledWith('/merchant/detail', { arguments: { id: '2002' } });
  });
});

describe('pictures', () => {
  // The second column is what the cropper returns, null for a cancelled crop; the third is the id
  // of the picture that must reach the upload.
  it.each([
    ['a confirmed crop uploads the saved crop', '/docs/crop_1.jpg', 'saved'],
    ['a cancelled crop uploads the picked picture', null, 'picked'],
  ])('%s', async (_what, cropped, uploaded) => {
    const picked = picture('picked');
    const saved = picture('saved');
    vi.spyOn(FilePicker, 'pickAssets').mockResolvedValue([picked]);
    const crop = vi.spyOn(ImageCropper, 'cropImage').mockResolvedValue(cropped);
    const save = vi.spyOn(FileUtils, 'filePathToAssetEntity').mockResolvedValue([saved]);
    const upload = vi.spyOn(UploadFile, 'upload').mockResolvedValue(['https://cdn/banner.jpg'] as never);
    const remove = vi.spyOn(DeviceFiles, 'remove');
    const c = new MyMerchantController();
    await c.selectShopLogo();
    expect(crop).toHaveBeenCalledWith({ ...BANNER_CROP, sourcePath: '/dcim/picked.jpg', file: undefined });
    // The brackets nest as calls, arguments and paths: one call, with one argument, which is an
    // array of one path. After a cancelled crop there must be no call at all.
    expect(save.mock.calls).toEqual(cropped ? [[[cropped]]] : []);
    // The crop's own file is gone once the gallery holds its copy.
    expect(remove.mock.calls).toEqual(cropped ? [[cropped]] : []);
    // The first argument of the first upload call is the list of pictures, and its first entry
    // tells the crop from the original.
    expect((upload.mock.calls[0][0] as AssetEntity[])[0].id).toBe(uploaded);
    expect(c.state.shopInfo.shopBanner).toBe('https://cdn/banner.jpg');
  });

  it('uploads the avatar uncropped; a failed upload keeps the picture as it was', async () => {
    vi.spyOn(FilePicker, 'pickAssets').mockResolvedValue([picture('avatar')]);
    const crop = vi.spyOn(ImageCropper, 'cropImage');
    // Rejects as a failed upload would. selectAvatar has to handle this itself, because the test
    // awaits it and a rejection passed on would fail the test.
    vi.spyOn(UploadFile, 'upload').mockRejectedValue(new UploadError(0, 'put'));
    const c = new MyMerchantController();
    // A known earlier value, so the test can tell an untouched picture from one that was cleared.
    c.state.shopInfo.shopAvatar = 'https://cdn/old.jpg';
    await c.selectAvatar();
    expect(crop).not.toHaveBeenCalled();
    expect(c.state.shopInfo.shopAvatar).toBe('https://cdn/old.jpg');
  });

  it('does nothing when the picker is left', async () => {
    // Null stands for leaving the picker without a choice; both picture methods must stop there.
    vi.spyOn(FilePicker, 'pickAssets').mockResolvedValue(null);
    const upload = vi.spyOn(UploadFile, 'upload');
    const c = new MyMerchantController();
    await c.selectShopLogo();
    await c.selectAvatar();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('region', () => {
  // The cases hold three names, two, one, an empty text and no value. Just the text with all three
  // levels is passed on; the rest give an empty string.
  it.each([
    ['江苏省-宿迁市-沭阳县', '江苏省-宿迁市-沭阳县'],
    ['北京市-东城区', ''],
    ['江苏省', ''],
    ['', ''],
    [undefined, ''],
  ])('a stored %j opens the picker at %j (empty: its three-level default)', (region, start) => {
    expect(areaPickerStart(region)).toBe(start);
  });

  it('stores the chosen names and the three codes as decimal text', () => {
    // Holds the callback that selectArea gives to the picker, so the test can confirm a choice
    // itself without any picker on screen.
    let confirm: ((v: AreaPickerValue) => void) | undefined;
    vi.spyOn(AreaPicker, 'show').mockImplementation((cb) => {
      confirm = cb;
    });
    const c = new MyMerchantController();
    // Two levels only, so the picker is expected to open with an empty value.
    c.state.shopInfo.region = '北京市-东城区';
    c.selectArea();
    expect(AreaPicker.show).toHaveBeenCalledWith(expect.any(Function), { value: '' });
    // The codes arrive as numbers in the order province, city, area, and are stored as text:
    // 320000 becomes '320000'.
    confirm?.(new AreaPickerValue([320000, 321300, 321322], '江苏省-宿迁市-沭阳县'));
    const s = c.state.shopInfo;
    expect([s.region, s.provinceCode, s.cityCode, s.areaCode]).toEqual([
      '江苏省-宿迁市-沭阳县',
      '320000',
      '321300',
      '321322',
    ]);
  });
});

describe('keyboard spacer', () => {
  it('takes the keyboard height 500 ms after a text area gains focus, and 0 when it leaves', async () => {
    // Must come before the focus change, so that the 500 ms timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { keyboardWeb } = await import('@/platform/keyboard');
      // Gives the keyboard a fixed height of 280, the number expected once the delay has passed.
      keyboardWeb.override = 280;
      const c = new MyMerchantController();
      c.textareaFocusChanged('description');
      // Stops one millisecond short: at 499 the height is still 0, and the next step reaches 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(c.state.keyboardHeight).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.state.keyboardHeight).toBe(280);
      // No time is advanced after the blur, so the height has to drop to 0 at once rather than
      // after another delay.
      c.textareaBlur();
      expect(c.state.keyboardHeight).toBe(0);
      keyboardWeb.override = null;
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
