import { GoodsService } from '@/api/goods_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AddGoodsRequestEntity } from '@/entities/goods_service/add_goods_request_entity';
import { EditGoodsRequestEntity } from '@/entities/goods_service/edit_goods_request_entity';
import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { argumentEntryMap, argumentMap, argumentText } from '@/models/route_args';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { appBarBack } from '@/ui/app_bar/app_bar_widget';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { AppController } from '@/utils/app/app_controller';
import { FileUtils } from '@/utils/app/file_utils';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/utils/app/upload_file';
import { ReleaseSupplyState } from './state';

/** The update id of the form's builders. */
export const RELEASE_SUPPLY = 'release_supply';

/**
 * The edit map {"id", "productInfo"} of the seller's listing, or null (a new listing). The product
 * cannot be changed while editing, so a map that does not name it (a hand-made link) opens a new
 * listing rather than a form that could never be sent.
 */
export function editArguments(args: unknown): { id: string; productInfo: ProductList } | null {
  if (!argumentMap(args)) return null;
  const id = argumentText(args, 'id');
  if (id === '') return null;
  const product = argumentMap(args)?.productInfo;
  const map = argumentEntryMap(args, 'productInfo');
  const productInfo = product instanceof ProductList ? product : map ? ProductList.fromJson(map) : null;
  if (!productInfo?.productId) return null;
  return { id, productInfo };
}

/** A region counts when it has its names and three real division codes. */
export function hasRegion(region: string, codes: readonly number[]): boolean {
  return region !== '' && codes.length >= 3 && codes.slice(0, 3).every((c) => Number.isInteger(c) && c > 0);
}

/** The first check the form fails, as its toast; null when it may be submitted. */
export function firstFailure(s: ReleaseSupplyState): string | null {
  if (!s.productInfo.productId) return '请选择产品';
  if (s.specStruct === '') return '请选择规格';
  if (s.price === '') return '请输入价格';
  if (!hasRegion(s.region, s.regionCodes)) return '请选择地区';
  if (s.files.length === 0) return '请添加图片或视频';
  return null;
}

/** "发布" is drawn ready when every check passes (a grey one still answers with what is missing). */
export function isReady(s: ReleaseSupplyState): boolean {
  return firstFailure(s) === null;
}

/** The title row is offered for a known class other than "1" and "2". */
export function offersTitle(classId: string | undefined): boolean {
  return classId !== undefined && classId !== '' && sendsTitle(classId);
}

/** Classes "1" and "2" publish without a title; every other listing sends its title, "" included. */
export function sendsTitle(classId: string | undefined): boolean {
  return classId !== '1' && classId !== '2';
}

/** A division code of the edit load: a decimal integer, an absent or unreadable one 0. */
function code(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The listing's media with its main picture first. The main picture is looked for by its address
 * up to its last "." (the whole address when it has none), from the second entry on: each match
 * is taken out and the main picture put first. A match at the front, or none, keeps the order.
 */
export function mediaOrder(images: readonly string[] | undefined, main: string | undefined): string[] {
  const list = [...(images ?? [])];
  if (!main) return list;
  if (list.length === 0) return [main];
  const dot = main.lastIndexOf('.');
  const cut = dot < 0 ? main : main.slice(0, dot);
  const rest = list.filter((url, i) => i === 0 || !url.includes(cut));
  if (rest.length === list.length) return list;
  return [main, ...rest];
}

/** The values sent: those with a section or a typed value. */
export function filledSpecs(spec: readonly SelectSpec[]): SelectSpec[] {
  return spec.filter((s) => (s.sectionCode ?? '') !== '' || (s.handValue ?? '') !== '');
}

export class ReleaseSupplyController extends Controller<ReleaseSupplyState> {
  state = new ReleaseSupplyState();
  /** The form's scrolling box, set by the view. */
  scrollBox: HTMLElement | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private submitting = false;

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const edit = editArguments(this.args);
    if (!edit) return;
    this.state.id = edit.id;
    this.state.productInfo = edit.productInfo;
    this.update(RELEASE_SUPPLY);
    void this.getDetailData();
  }

  override onClose(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
  }

  async getDetailData(): Promise<void> {
    const res = await GoodsService.getGoodsDetail(this.state.id);
    const d = res.code === 0 ? res.data : undefined;
    if (d) {
      this.fill(d);
      const files: File[] = [];
      for (const url of mediaOrder(d.goodsImages, d.goodsMainImage)) {
        const file = await FileUtils.urlToFile(url);
        if (file) files.push(file);
      }
      this.state.files = files;
    }
    this.state.loading = false;
    this.update(RELEASE_SUPPLY);
  }

  private fill(d: GoodsDetail): void {
    const s = this.state;
    s.specStruct = d.specStruct ?? '';
    s.priceFlag = d.priceFlag ?? '0';
    // A listing on negotiation carries no price; the form stands for it with "0", as the switch does.
    s.price = s.priceFlag === '2' && !d.price ? '0' : (d.price ?? '');
    s.region = d.region ?? '';
    s.remark = d.remark ?? '';
    s.stock = String(d.stock ?? 1);
    s.title = !d.title || d.title === d.productName ? '' : d.title;
    s.regionCodes = [code(d.provinceCode), code(d.cityCode), code(d.areaCode)];
    s.spec = [];
    s.specPicked = false;
  }

  /** New mode only: another product starts its specs, price and title afresh. */
  selectProduct = async (): Promise<void> => {
    const picked = await Nav.toNamed('/selectProduct', { arguments: '产品' });
    if (!(picked instanceof ProductList)) return;
    const s = this.state;
    s.productInfo = picked;
    s.spec = [];
    s.specPicked = true;
    s.specStruct = '';
    s.price = '';
    s.title = '';
    s.priceFlag = '0';
    this.update(RELEASE_SUPPLY);
  };

  selectSpec = async (): Promise<void> => {
    const s = this.state;
    if (!s.productInfo.productId) {
      showToast('请选择产品');
      return;
    }
    const result = await Nav.toNamed('/selectSpec', {
      arguments: new SelectSpecModel({ productId: s.productInfo.productId ?? '', spec: s.spec }),
    });
    const map = argumentMap(result);
    if (!map || !Array.isArray(map.spec)) return;
    s.spec = map.spec.filter((v): v is SelectSpec => v instanceof SelectSpec);
    s.specStruct = typeof map.specStruct === 'string' ? map.specStruct : '';
    s.specPicked = true;
    this.update(RELEASE_SUPPLY);
  };

  selectArea = (): void => {
    AreaPicker.show(
      (value) => {
        this.state.region = value.name;
        this.state.regionCodes = [...value.code];
        this.update(RELEASE_SUPPLY);
      },
      { value: this.state.region === '' ? undefined : this.state.region },
    );
  };

  setTitle = (text: string): void => this.set({ title: text });
  setPrice = (text: string): void => this.set({ price: text });
  setStock = (text: string): void => this.set({ stock: text });
  setFiles = (files: File[]): void => this.set({ files });
  setRemark = (text: string): void => this.set({ remark: text });

  private set(patch: Partial<ReleaseSupplyState>): void {
    Object.assign(this.state, patch);
    this.update(RELEASE_SUPPLY);
  }

  /** Any change of the flag clears a typed price; "面议" stands for the price "0". */
  priceFlagChanged = (flag: string): void => {
    this.state.priceFlag = flag;
    this.state.price = flag === '2' ? '0' : '';
    this.update(RELEASE_SUPPLY);
  };

  /** The remark gained the focus: after the keyboard is up, keep room for it and scroll there. */
  textareaFocusChanged = (): void => {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      const vv = typeof window === 'undefined' ? null : window.visualViewport;
      const inset = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
      this.state.keyboardHeight = inset;
      this.update(RELEASE_SUPPLY);
      const box = this.scrollBox;
      if (!box || inset === 0) return;
      const top = box.scrollTop > 0 ? inset + box.scrollTop : inset - 120;
      box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    }, 500);
  };

  textareaBlur = (): void => {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.state.keyboardHeight = 0;
    this.update(RELEASE_SUPPLY);
  };

  submitTap = async (): Promise<void> => {
    const failure = firstFailure(this.state);
    if (failure) {
      showToast(failure);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  };

  private async submit(): Promise<void> {
    const s = this.state;
    showLoading('发布中...');
    const specs = filledSpecs(s.spec);
    let urls: string[];
    try {
      urls = await UploadFile.upload(s.files);
    } catch (err: unknown) {
      // Nothing is published and the form stays as it is; the uploader has said so already.
      if (!(err instanceof UploadError)) showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    // Fewer addresses than files would publish a listing short of what the seller sees.
    if (urls.length !== s.files.length || urls.length === 0) {
      showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    const title = sendsTitle(s.productInfo.classId) ? s.title : undefined;
    const form = {
      title,
      goodsImages: urls,
      goodsMainImage: urls[0],
      specs,
      price: s.price,
      priceFlag: s.priceFlag,
      quantity: Number.parseInt(s.stock, 10) || 1,
      provinceCode: String(s.regionCodes[0]),
      cityCode: String(s.regionCodes[1]),
      areaCode: String(s.regionCodes[2]),
      region: s.region,
      remark: s.remark,
    };
    const res = s.isEdit
      ? await GoodsService.fullEditGoods(
          new EditGoodsRequestEntity({ ...form, goodsId: s.id, keepSpecs: !s.specPicked }),
        )
      : await GoodsService.addGoods(
          new AddGoodsRequestEntity({ ...form, productId: s.productInfo.productId }),
        );
    if (res.code !== 0) return;
    this._disponseSuccess();
  }

  /**
   * After publishing or editing: the user record is read again and the form closes with "refresh";
   * opened as the only route (a reload, a link) it leaves to the tab frame, so it never stays filled.
   */
  _disponseSuccess(): void {
    AppController.updateUser();
    hideLoading();
    showToast(this.state.isEdit ? '编辑成功' : '发布成功', { icon: 'success' });
    if (Nav.isFirst) appBarBack();
    else Nav.back('refresh');
  }
}
