import { createHmac, randomBytes } from 'node:crypto';
import type { Account } from '../core/accounts.js';
import { chinaDateTime, chinaEndOfDay, chinaParts, parseChinaTime } from '../core/china_time.js';
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok } from '../core/envelope.js';
import { isVipAccount } from '../seed/shops.js';
import { VIP_LEVELS, VIP_TERM_DAYS } from '../seed/vip.js';

export type PayType = 'wx' | 'zfb';

/** One membership order as the gateway keeps it; the amount is the gateway's own price. */
export interface VipOrder {
  orderNo: string;
  userId: string;
  level: number;
  /** Yuan, from the level table at ordering time. */
  amount: number;
  payType: PayType;
  /** "unpaid" until the payment provider's confirmation arrives. */
  status: 'unpaid' | 'paid';
  createdAt: number;
  paidAt?: number;
  /** The provider's reference handed to WeChat, for matching its confirmation. */
  prepayId: string;
  /** The membership end this order granted, "" before it was granted. */
  grantedUntil: string;
}

interface VipStore {
  orders: Map<string, VipOrder>;
  /** The levels on sale as the list path answers them (a test may replace them). */
  levels: Array<Record<string, unknown>>;
  seq: number;
  /** Signs the demo payment parameters; made per server start and never sent anywhere. */
  signingKey: Buffer;
}

function storeOf(ctx: GatewayContext): VipStore {
  return ctx.shared<VipStore>('vip', () => ({
    orders: new Map(),
    levels: VIP_LEVELS.map((l) => ({ ...l })),
    seq: 0,
    signingKey: randomBytes(32),
  }));
}

/** The demo merchant identities (public ids, not secrets), overridable for a staging setup. */
const WECHAT_APP_ID = process.env.QHJ_PAY_WECHAT_APP_ID ?? 'wxqhjdemo0000001';
const WECHAT_PARTNER_ID = process.env.QHJ_PAY_WECHAT_MCH_ID ?? '1900000001';
const ALIPAY_APP_ID = process.env.QHJ_PAY_ALIPAY_APP_ID ?? '2021000000000001';

const pad = (v: number) => String(v).padStart(2, '0');

function stamp(at: number): string {
  const d = chinaParts(at);
  return `${d.year}${pad(d.month)}${pad(d.day)}` + `${pad(d.hours)}${pad(d.minutes)}${pad(d.seconds)}`;
}

const dateTime = chinaDateTime;
const endOfDay = chinaEndOfDay;

function sign(store: VipStore, text: string): string {
  return createHmac('sha256', store.signingKey).update(text).digest('base64');
}

/** The yearly price of a level on sale; undefined for a level that is not sold. */
function priceOf(store: VipStore, level: number): number | undefined {
  const price = store.levels.find((l) => l.level === level)?.price;
  return typeof price === 'number' && Number.isInteger(price) && price >= 0 ? price : undefined;
}

function levelOf(account: Account): number {
  const level = Number.parseInt(String(account.vipLevel ?? '0'), 10);
  return Number.isFinite(level) ? level : 0;
}

/**
 * Grants the membership of a paid order once: one term from today, or from the current end when
 * the same level is still running.
 */
function grant(ctx: GatewayContext, order: VipOrder): void {
  if (order.grantedUntil !== '') return;
  const account = ctx.accounts.get(order.userId);
  if (!account) return;
  const running = isVipAccount(account) && levelOf(account) === order.level && account.vipExpireTime !== '';
  const currentEnd = running ? parseChinaTime(String(account.vipExpireTime)) : Number.NaN;
  const from = Number.isNaN(currentEnd) ? Date.now() : Math.max(currentEnd, Date.now());
  account.vipLevel = String(order.level);
  account.vipExpireTime = endOfDay(from + VIP_TERM_DAYS * 24 * 3600_000);
  order.grantedUntil = account.vipExpireTime;
}

function orderJson(o: VipOrder) {
  return {
    orderNo: o.orderNo,
    userId: o.userId,
    vipLevel: o.level,
    amount: o.amount,
    payType: o.payType,
    status: o.status,
    createTime: dateTime(o.createdAt),
    payTime: o.paidAt ? dateTime(o.paidAt) : '',
    vipExpireTime: o.grantedUntil,
  };
}

/** The order a payment confirmation speaks of: by order number, WeChat prepay id or Alipay order text. */
function orderOfConfirmation(store: VipStore, body: Record<string, unknown>): VipOrder | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const byNo = store.orders.get(text(body.orderNo));
  if (byNo) return byNo;
  const prepayId = text(body.prepayId);
  if (prepayId) return [...store.orders.values()].find((o) => o.prepayId === prepayId);
  const prepayStr = text(body.prepayStr);
  if (prepayStr) {
    try {
      const biz = JSON.parse(new URLSearchParams(prepayStr).get('biz_content') ?? '{}') as {
        out_trade_no?: unknown;
      };
      return store.orders.get(text(biz.out_trade_no));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Membership levels and their orders. The gateway prices an order from the level; membership is
 * granted only when the payment provider confirms the payment to the gateway (in the demo: the
 * admin action "/vip/confirm-payment", which stands in for the provider's notification). The
 * app's "paid" report after the payment app returns only asks for the order's state.
 */
export function register(ctx: GatewayContext): void {
  ctx.post('/api/v2/support/membership-list', () => ok(storeOf(ctx).levels.map((l) => ({ ...l }))), {
    auth: 'none',
  });

  ctx.post('/api/v2/order/pay-vip', ({ body, userId }) => {
    const account = ctx.accounts.get(userId);
    if (!account) throw new GatewayError(40101, '账号不存在或已注销');
    const level = typeof body.vipLevel === 'number' ? body.vipLevel : Number(body.vipLevel);
    const price = Number.isInteger(level) ? priceOf(storeOf(ctx), level) : undefined;
    if (price === undefined) throw new GatewayError(40001, '该会员等级暂未开放购买');
    const payType = body.payType;
    if (payType !== 'wx' && payType !== 'zfb') throw new GatewayError(40001, '请选择支付方式');
    // The amount is ours; a different price on the client means it shows an outdated price list.
    if (body.price !== undefined && body.price !== null && Number(body.price) !== price) {
      throw new GatewayError(40002, '会员价格已调整，请返回刷新后重新下单');
    }
    if (isVipAccount(account) && levelOf(account) > level) {
      throw new GatewayError(40003, `您当前已是VIP${levelOf(account)}会员，请选择更高等级`);
    }

    const store = storeOf(ctx);
    const now = Date.now();
    const orderNo = `VIP${stamp(now)}${String(++store.seq).padStart(4, '0')}`;
    const order: VipOrder = {
      orderNo,
      userId: account.id,
      level,
      amount: price,
      payType,
      status: 'unpaid',
      createdAt: now,
      prepayId: `wx${stamp(now)}${randomBytes(8).toString('hex')}`,
      grantedUntil: '',
    };
    store.orders.set(orderNo, order);

    if (payType === 'zfb') {
      const params = new URLSearchParams({
        app_id: ALIPAY_APP_ID,
        biz_content: JSON.stringify({
          out_trade_no: orderNo,
          total_amount: price.toFixed(2),
          subject: `青禾集VIP${level}会员（1年）`,
          product_code: 'QUICK_MSECURITY_PAY',
        }),
        charset: 'utf-8',
        method: 'alipay.trade.app.pay',
        sign_type: 'RSA2',
        timestamp: dateTime(now),
        version: '1.0',
      });
      params.append('sign', sign(store, params.toString()));
      return ok({ prepayStr: params.toString(), orderNo, weiXinPay: null });
    }

    const weiXinPay = {
      appId: WECHAT_APP_ID,
      partnerId: WECHAT_PARTNER_ID,
      prepayId: order.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: randomBytes(16).toString('hex'),
      timeStamp: Math.floor(now / 1000),
      sign: '',
    };
    weiXinPay.sign = sign(
      store,
      `appid=${weiXinPay.appId}&noncestr=${weiXinPay.nonceStr}&package=${weiXinPay.packageValue}` +
        `&partnerid=${weiXinPay.partnerId}&prepayid=${weiXinPay.prepayId}&timestamp=${weiXinPay.timeStamp}`,
    );
    return ok({ prepayStr: '', orderNo, weiXinPay });
  });

  ctx.post('/api/v2/order/pay-success/sync-notify', ({ body, userId }) => {
    const order = storeOf(ctx).orders.get(typeof body.orderNo === 'string' ? body.orderNo : '');
    if (!order || order.userId !== userId) throw new GatewayError(40401, '订单不存在');
    if (order.status !== 'paid') throw new GatewayError(40021, '暂未收到支付结果，请稍后刷新查看');
    grant(ctx, order);
    return ok(orderJson(order), '会员开通成功');
  });

  // Stands in for the payment provider's notification: the only way an order becomes paid.
  ctx.admin('/vip/confirm-payment', (body) => {
    const order = orderOfConfirmation(storeOf(ctx), body);
    if (!order) return { error: '订单不存在' };
    if (order.status !== 'paid') {
      order.status = 'paid';
      order.paidAt = Date.now();
    }
    grant(ctx, order);
    return orderJson(order);
  });

  // Replaces the levels on sale ({levels: [...]}, entries as the list path shall answer them);
  // without a list, back to the seeded levels.
  ctx.admin('/vip/levels', (body) => {
    const store = storeOf(ctx);
    store.levels = Array.isArray(body.levels)
      ? body.levels.filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
      : VIP_LEVELS.map((l) => ({ ...l }));
    return store.levels;
  });

  ctx.admin('/vip/orders', (body) =>
    [...storeOf(ctx).orders.values()]
      .filter((o) => typeof body.userId !== 'string' || o.userId === body.userId)
      .map(orderJson),
  );
}
