import { ShopService } from '@/api/shop_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import type { AreaPickerValue } from '@/components/area_picker/area_picker_value';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import type { ShopInfo } from '@/entities/shop_service/shop_info';
import { UpdateShopRequestEntity } from '@/entities/shop_service/update_shop';
import { Controller, Nav } from '@/framework';
import { type CropAspectRatioPreset, ImageCropper } from '@/platform/image_cropper';
import { Keyboard } from '@/platform/keyboard';
import { type AssetEntity, DeviceFiles } from '@/platform/media_library';
import { FilePicker } from '@/shell/file_picker';
import { FileUtils } from '@/shell/file_utils';
import { UploadFile } from '@/shell/upload_file';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, hideLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { ScrollController } from './scroll_controller';
import { MyMerchantState, missingField } from './state';

/** The update id of the editor's builders. */
export const MY_MERCHANT = 'my_merchant';

/** The text fields of the form that the inputs write. */
export type ShopTextField =
  'shopName' | 'shopOwner' | 'phone' | 'telNumber' | 'address' | 'mainBusiness' | 'description';

export type TextareaName = 'mainBusiness' | 'description';

/** How the banner's crop screen is set up. */
export const BANNER_CROP = {
  title: '店铺主图裁剪',
  aspectRatio: { x: 16, y: 9 },
  presets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'] as CropAspectRatioPreset[],
  compressQuality: 100,
  lockAspectRatio: true,
};

/** Wait for the keyboard to open before it is measured. */
export const KEYBOARD_DELAY_MS = 500;
export const SCROLL_MS = 400;

/**
 * Where the area picker starts: the stored region when it names province, city and county;
 * otherwise (fewer names, or none) the picker's default three-level region, so that a save
 * always carries three codes.
 */
export function areaPickerStart(region: string | null | undefined): string {
  const names = (region ?? '').split('-').filter((n) => n !== '');
  return names.length === 3 ? (region ?? '') : '';
}

export class MyMerchantController extends Controller<MyMerchantState> {
  state = new MyMerchantState();
  readonly scrollController = new ScrollController();
  private keyboardTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly saving = new OneAtATime();

  override onInit(): void {
    void this.getShopInfo();
  }

  override onClose(): void {
    this.closed = true;
    if (this.keyboardTimer !== null) clearTimeout(this.keyboardTimer);
    this.scrollController.dispose();
  }

  async getShopInfo(): Promise<void> {
    const reply = await ShopService.getMyShopInfo();
    if (reply.code !== 0 || !reply.data) return;
    this.state.shopInfo = reply.data;
    this.update(MY_MERCHANT);
  }

  setField = (key: ShopTextField, text: string): void => {
    this.state.shopInfo[key] = text;
    this.update(MY_MERCHANT);
  };

  /** The saved shop as visitors see it. */
  previewTap = (): void => {
    void Nav.toNamed('/merchant/detail', { arguments: { id: this.state.shopInfo.shopId ?? '' } });
  };

  /** Uploads one picture; a failure has shown its toast and leaves the field as it was. */
  private async uploadInto(field: 'shopAvatar' | 'shopBanner', item: AssetEntity): Promise<void> {
    showLoading('上传中...');
    let urls: string[];
    try {
      urls = await UploadFile.upload([item]);
    } catch {
      return;
    }
    hideLoading();
    if (this.closed || urls.length === 0) return;
    this.state.shopInfo[field] = urls[0];
    this.update(MY_MERCHANT);
  }

  /** The avatar goes up as it was picked (no crop). */
  selectAvatar = async (): Promise<void> => {
    const picked = await FilePicker.pickAssets();
    if (!picked || picked.length === 0) return;
    await this.uploadInto('shopAvatar', picked[0]);
  };

  /**
   * The banner: picked, cropped, the crop saved into the gallery, then uploaded. A cancelled crop
   * (or a save that gives nothing back) uploads the picture as it was picked.
   */
  selectShopLogo = async (): Promise<void> => {
    const picked = await FilePicker.pickAssets();
    if (!picked || picked.length === 0) return;
    const asset = picked[0];
    const file = asset.path ? undefined : ((await asset.file()) ?? undefined);
    const cropped = await ImageCropper.cropImage({ ...BANNER_CROP, sourcePath: asset.path, file });
    let item = asset;
    if (cropped) {
      const saved = await FileUtils.filePathToAssetEntity([cropped]);
      // The gallery holds its own copy now: the crop's file goes.
      await DeviceFiles.remove(cropped);
      if (saved.length > 0) item = saved[0];
    }
    await this.uploadInto('shopBanner', item);
  };

  removeBanner = (): void => {
    this.state.shopInfo.shopBanner = '';
    this.update(MY_MERCHANT);
  };

  previewBanner = (): void => {
    const banner = this.state.shopInfo.shopBanner;
    if (banner) PreviewImageVideo.show([banner], 0);
  };

  selectArea = (): void => {
    AreaPicker.show(this.onArea, { value: areaPickerStart(this.state.shopInfo.region) });
  };

  onArea = (value: AreaPickerValue): void => {
    const info: ShopInfo = this.state.shopInfo;
    info.region = value.name;
    info.provinceCode = value.code[0] === undefined ? '' : String(value.code[0]);
    info.cityCode = value.code[1] === undefined ? '' : String(value.code[1]);
    info.areaCode = value.code[2] === undefined ? '' : String(value.code[2]);
    this.update(MY_MERCHANT);
  };

  /** A text area took the keyboard: make room under the form and bring the area into view. */
  textareaFocusChanged = (name: TextareaName): void => {
    if (this.keyboardTimer !== null) clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = null;
      void (async () => {
        const height = await Keyboard.height();
        if (this.closed) return;
        this.state.keyboardHeight = height;
        this.update(MY_MERCHANT);
        const target = name === 'mainBusiness' ? height : this.scrollController.offset + height;
        this.scrollController.animateTo(target, SCROLL_MS);
      })();
    }, KEYBOARD_DELAY_MS);
  };

  textareaBlur = (): void => {
    if (this.keyboardTimer !== null) clearTimeout(this.keyboardTimer);
    this.keyboardTimer = null;
    this.state.keyboardHeight = 0;
    this.update(MY_MERCHANT);
  };

  /**
   * Checks the required fields in order, then saves, one save at a time under the loading
   * overlay; the editor closes with "refresh", its own route only, wherever it stands by then.
   */
  submitTap = async (): Promise<void> => {
    await this.saving.run('', async () => {
      const missing = missingField(this.state.shopInfo);
      if (missing !== null) {
        showToast(missing);
        return;
      }
      showLoading('保存中...');
      const reply = await ShopService.updateShop(UpdateShopRequestEntity.fromShopInfo(this.state.shopInfo));
      if (reply.code !== 0) {
        // a failure's toast has taken the overlay's place; one that showed none leaves it to us
        endLoading();
        return;
      }
      showToast(reply.msg ? reply.msg : '更新成功', { icon: 'success' });
      closeOwnRoute(this, 'refresh');
    });
  };
}
