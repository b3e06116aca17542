import { VipService } from '@/api/vip_service';
import { VipItem } from '@/entities/vip_service/list';
import { VipPayRequestEntity, type WeiXinPay } from '@/entities/vip_service/pay';
import { Controller, Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { PayService, PayStatus } from '@/shell/pay_service';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, hideLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { DEFAULT_PRICE, levelOf } from '../vip_level';
import { VipDetailState, type VipPayType } from './state';

/** The update id of the purchase screen's builders (the payment sheet's too). */
export const VIP_DETAIL = 'vip_detail';

/** Shown when the gateway does not (yet) hold the order as paid, or the payment app gave no word. */
export const UNCONFIRMED_TEXT = '暂未收到支付结果，请稍后刷新查看';

/** The WeChat Pay request handed to WeChat. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The two payment apps, as the payment service reaches them. */
export interface VipPayments {
  wxPay(request: WxPayRequest): Promise<PayStatus>;
  aliPay(orderText: string): Promise<PayStatus>;
}

/** The order's WeChat fields with every absent text as "" and an absent time stamp as 0. */
export function wxPayRequestOf(pay: WeiXinPay | undefined): WxPayRequest {
  return {
    appId: pay?.appId ?? '',
    partnerId: pay?.partnerId ?? '',
    prepayId: pay?.prepayId ?? '',
    packageValue: pay?.packageValue ?? '',
    nonceStr: pay?.nonceStr ?? '',
    timeStamp: pay?.timeStamp ?? 0,
    sign: pay?.sign ?? '',
  };
}

function vipItemOf(args: unknown): VipItem {
  if (args instanceof VipItem) return new VipItem({ level: args.level, price: args.price });
  if (!args || typeof args !== 'object') return new VipItem();
  const { level, price } = args as Record<string, unknown>;
  return new VipItem({
    level: typeof level === 'number' && Number.isSafeInteger(level) ? level : undefined,
    price: typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : undefined,
  });
}

/**
 * "/vip/detail" with a `VipItem`: what the level grants, and its purchase. Only the gateway's
 * confirmation of the order counts as paid: the payment app's word alone opens nothing, and the
 * gateway is asked only after the payment app reported success.
 */
export class VipDetailController extends Controller<VipDetailState> {
  state = new VipDetailState();
  /** Opens the payment sheet and answers its close function; the view provides it. */
  private sheetOpener: (() => () => void) | null = null;
  private closeSheet: (() => void) | null = null;
  /** An order is being created, paid or confirmed: another tap starts nothing. */
  private readonly buying = new OneAtATime();

  constructor(
    private readonly args: unknown = Nav.arguments,
    private readonly payments: VipPayments = PayService,
  ) {
    super();
  }

  override onInit(): void {
    this.state.vipItem = vipItemOf(this.args);
    this.update(VIP_DETAIL);
  }

  override onClose(): void {
    this.closePaySheet();
    this.sheetOpener = null;
  }

  /** The view hands in how the payment sheet opens. */
  setSheetOpener(open: (() => () => void) | null): void {
    this.sheetOpener = open;
  }

  /** "立即开通": the payment sheet. */
  payTap = (): void => {
    if (!this.sheetOpener) return;
    this.closePaySheet();
    this.closeSheet = this.sheetOpener();
  };

  payTypeTap = (type: VipPayType): void => {
    this.state.payType = type;
    this.update(VIP_DETAIL);
  };

  /** "立即支付": a new order for the level, handed to the chosen payment app. */
  buyTap = async (): Promise<void> => {
    await this.buying.run('', async () => {
      const s = this.state;
      const payType = s.payType;
      showLoading('支付中...');
      // The order is for what the screen shows (an absent level shows as 2, an absent price as 880).
      const res = await VipService.payVipOrder(
        new VipPayRequestEntity({
          vipLevel: levelOf(s.vipItem.level),
          payType,
          price: s.vipItem.price ?? DEFAULT_PRICE,
        }),
      );
      // Refused: the data layer shows why in the overlay's place, and the sheet stays for another try.
      if (res.code !== 0 || !res.data) {
        endLoading();
        return;
      }
      s.orderNo = res.data.orderNo ?? '';
      const status =
        payType === 'zfb'
          ? await this.payments.aliPay(res.data.prepayStr ?? '')
          : await this.payments.wxPay(wxPayRequestOf(res.data.weiXinPay));
      await this.payCallBack(status);
    });
  };

  /**
   * Acts on how the payment ended. A cancel or a failure shows its toast and asks the gateway
   * nothing; a reported success is confirmed with the gateway, and only its code 0 shows the
   * membership. Any other answer, none, or no word from the payment app shows the pending text
   * and reloads the user record, which shows the membership once the gateway holds it.
   */
  async payCallBack(status: PayStatus): Promise<void> {
    this.closePaySheet();
    switch (status) {
      case PayStatus.unknown: // the payment service's toast has taken the overlay's place
        return;
      case PayStatus.cancel:
        showToast('您取消了支付，请重新支付', { duration: 3000 });
        return;
      case PayStatus.fail:
        showToast('支付失败', { duration: 3000 });
        return;
      case PayStatus.noAnswer:
        this.pending();
        return;
      case PayStatus.success:
        break;
    }
    if (!(await this.confirmed())) {
      this.pending();
      return;
    }
    hideLoading();
    AppController.updateUser();
    const result = await Nav.toNamed('/vip/success', {
      arguments: { level: levelOf(this.state.vipItem.level) },
    });
    if (result !== undefined && result !== null) closeOwnRoute(this, 'back');
  }

  private pending(): void {
    showToast(UNCONFIRMED_TEXT);
    AppController.updateUser();
  }

  /** Whether the gateway holds the order as paid; its refusal text is not shown (it reads as unpaid). */
  private async confirmed(): Promise<boolean> {
    const orderNo = this.state.orderNo;
    if (orderNo === '') return false;
    const res = await VipService.paySuccessSyncNotify(orderNo, { showMsg: false });
    return res.code === 0;
  }

  private closePaySheet(): void {
    const close = this.closeSheet;
    this.closeSheet = null;
    close?.();
  }
}
