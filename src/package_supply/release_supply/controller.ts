import { GoodsService } from '@/api/goods_service';
import { PlantService } from '@/api/plant_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AddGoodsRequestEntity } from '@/entities/goods_service/add_goods_request_entity';
import { EditGoodsRequestEntity } from '@/entities/goods_service/edit_goods_request_entity';
import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { argumentEntryMap, argumentMap, argumentText } from '@/models/route_args';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { AppController } from '@/shell/app_controller';
import { FileUtils } from '@/shell/file_utils';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/shell/upload_file';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { priceText, readQuantity } from '@/utils/common/amount_text';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { isUnfetched, mediaAddresses, specsOfListing, UnfetchedMedia } from './listing_edit';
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

/** The toast of a stock below 1. */
export const STOCK_TOO_LOW = '库存不能小于1';

/** The price as sent: "0" on negotiation, else the typed price read as a decimal; null when it reads as none. */
export function sentPrice(s: Pick<ReleaseSupplyState, 'price' | 'priceFlag'>): string | null {
  return s.priceFlag === '2' ? s.price : priceText(s.price);
}

/** The first check the form fails, as its toast; null when it may be submitted. */
export function firstFailure(s: ReleaseSupplyState): string | null {
  if (!s.productInfo.productId) return '请选择产品';
  if (s.specStruct === '') return '请选择规格';
  // An edit whose specs could not be read back into values has nothing sound to send for them.
  if (s.isEdit && !s.specPicked) return '请重新选择规格';
  if (s.price === '') return '请输入价格';
  if (sentPrice(s) === null) return '请输入正确的价格';
  if (s.stockRefused || readQuantity(s.stock) === null) return STOCK_TOO_LOW;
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
 * up to the "." of its file extension (the whole address when its last segment has none: a dot of
 * the host would match every address), from the second entry on: each match is taken out and the
 * main picture put first, once. A match at the front, or none, keeps the order.
 */
export function mediaOrder(images: readonly string[] | undefined, main: string | undefined): string[] {
  const list = [...(images ?? [])];
  if (!main) return list;
  if (list.length === 0) return [main];
  const dot = main.lastIndexOf('.');
  const cut = dot > main.lastIndexOf('/') ? main.slice(0, dot) : main;
  const rest = list.filter((url, i) => i === 0 || !url.includes(cut));
  if (rest.length === list.length) return list;
  return rest[0] === main ? rest : [main, ...rest];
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
  /** The submission, and each picture fetched again, run one at a time. */
  private readonly once = new OneAtATime();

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
      await this.loadSpecs(d);
      const files: File[] = [];
      for (const url of mediaOrder(d.goodsImages, d.goodsMainImage)) {
        files.push((await FileUtils.urlToFile(url)) ?? new UnfetchedMedia(url));
      }
      this.state.files = files;
      if (files.some(isUnfetched)) showToast('部分图片或视频未能获取，点击可重新获取');
    }
    this.state.loading = false;
    this.update(RELEASE_SUPPLY);
  }

  /**
   * The listing's spec values as loaded, so that an edit which never reopens the picker sends them
   * again. Without them (the catalogue could not be read, or no longer names a shown spec) the
   * seller is asked to pick them again before saving.
   */
  private async loadSpecs(d: GoodsDetail): Promise<void> {
    const shown = d.goodsSpecs ?? [];
    let values: SelectSpec[] | null = [];
    if (shown.length > 0) {
      const res = await PlantService.getPlantProductSpec(this.state.productInfo.productId ?? '');
      values = res.code === 0 && res.data ? specsOfListing(res.data, shown) : null;
    }
    this.state.spec = values ?? [];
    this.state.specPicked = values !== null;
  }

  /** A tile of a picture that could not be fetched: fetch it again, in its place. */
  refetchMedia = async (item: File): Promise<void> => {
    if (!isUnfetched(item)) return;
    await this.once.run(`media:${item.url}`, async () => {
      const file = await FileUtils.urlToFile(item.url);
      if (!file) {
        showToast('获取失败，请稍后重试');
        return;
      }
      const at = this.state.files.indexOf(item);
      if (at < 0) return;
      const files = [...this.state.files];
      files[at] = file;
      this.state.files = files;
      this.update(RELEASE_SUPPLY);
    });
  };

  private fill(d: GoodsDetail): void {
    const s = this.state;
    s.specStruct = d.specStruct ?? '';
    s.priceFlag = d.priceFlag ?? '0';
    // A listing on negotiation carries no price; the form stands for it with "0", as the switch does.
    s.price = s.priceFlag === '2' && !d.price ? '0' : (d.price ?? '');
    s.region = d.region ?? '';
    s.remark = d.remark ?? '';
    // The reader gives 0 for an absent stock; the stepper shows at least 1, and so does the form.
    s.stock = String(Math.max(1, d.stock ?? 1));
    s.title = !d.title || d.title === d.productName ? '' : d.title;
    s.regionCodes = [code(d.provinceCode), code(d.cityCode), code(d.areaCode)];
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
  /**
   * The stepper's value. A typed 0 is refused: the stepper says "库存不能小于1" and puts back 1 as
   * the field loses the focus, which is also what a tap on "发布" does, so that tap sends nothing.
   */
  setStock = (text: string): void => {
    const s = this.state;
    const below = /^\d+$/.test(text.trim()) && readQuantity(text) === null;
    const putBack = s.stockRefused && text === '1' && readQuantity(s.stock) === null;
    if (below) s.stockRefused = true;
    else if (!putBack) s.stockRefused = false;
    this.set({ stock: text });
  };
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
      // The refused stock was said once more; the field shows the stepper's 1 from now on.
      if (failure === STOCK_TOO_LOW) this.state.stockRefused = false;
      showToast(failure);
      return;
    }
    await this.once.run('submit', () => this.submit());
  };

  private async submit(): Promise<void> {
    const s = this.state;
    showLoading('发布中...');
    const specs = filledSpecs(s.spec);
    const fresh = s.files.filter((f) => !isUnfetched(f));
    let uploaded: string[] = [];
    try {
      if (fresh.length > 0) uploaded = await UploadFile.upload(fresh);
    } catch (err: unknown) {
      // Nothing is published and the form stays as it is; the uploader has said so already.
      if (!(err instanceof UploadError)) showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    // Fewer addresses than files would publish a listing short of what the seller sees.
    const urls = mediaAddresses(s.files, uploaded);
    if (!urls || urls.length === 0) {
      showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    const title = sendsTitle(s.productInfo.classId) ? s.title : undefined;
    const form = {
      title,
      goodsImages: urls,
      goodsMainImage: urls[0],
      specs,
      price: sentPrice(s) ?? s.price,
      priceFlag: s.priceFlag,
      quantity: readQuantity(s.stock) ?? 1,
      provinceCode: String(s.regionCodes[0]),
      cityCode: String(s.regionCodes[1]),
      areaCode: String(s.regionCodes[2]),
      region: s.region,
      remark: s.remark,
    };
    const res = s.isEdit
      ? await GoodsService.fullEditGoods(new EditGoodsRequestEntity({ ...form, goodsId: s.id }))
      : await GoodsService.addGoods(
          new AddGoodsRequestEntity({ ...form, productId: s.productInfo.productId }),
        );
    if (res.code !== 0) return;
    this._disponseSuccess();
  }

  /**
   * After publishing or editing: the user record is read again and the form's own route closes with
   * "refresh", wherever it stands by now; opened as the only route (a reload, a link) it leaves to
   * the tab frame, so it never stays filled.
   */
  _disponseSuccess(): void {
    AppController.updateUser();
    hideLoading();
    showToast(this.state.isEdit ? '编辑成功' : '发布成功', { icon: 'success' });
    closeOwnRoute(this, 'refresh');
  }
}
