/*
 * Tests quoting and publishing of purchase requests over real HTTP against one gateway shared by
 * the whole file. Accounts are signed in through an admin route, and another admin route sets the
 * review delay or decides a review at once. What a test stores stays for the tests after it, so
 * the cases use separate accounts or lines where they would otherwise collide.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server.js';

let gw: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  gw = await startGateway(0, { admin: true });
});

afterAll(async () => {
  await gw.close();
});

type Reply = { code?: number; msg?: string; data?: unknown };

/**
 * Leaves out the authorization header when there is no token, which is how the tests act as a
 * guest. The envelope's code is in json, apart from the HTTP status.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const reply = await fetch(`${gw.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * The public routes sit under a longer prefix; the admin routes are called through post without
 * it.
 */
const api = (path: string, body: Record<string, unknown>, token?: string) =>
  post(`/zqmart/qhj/api/v2${path}`, body, token);

async function tokenOf(userId: string): Promise<string> {
  const reply = await post('/__admin/goods/login-as', { userId });
  return (reply.json.data as { accessToken: string }).accessToken;
}

/**
 * Built from the local date parts, since toISOString would give the UTC date, which can be a day
 * off near midnight. Month and day are padded: 7 March ends in "03-07".
 */
function dateIn(days: number): string {
  const d = new Date(Date.now() + days * 24 * 3600_000);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Valid in each field, so a refusal in the table below comes from the one thing a row changes.
 */
const QUOTE = {
  price: 15,
  quantity: 20,
  priceFlag: '0',
  region: '江苏省-宿迁市-沭阳县',
  remark: '',
  provinceCode: '320000',
  cityCode: '321300',
  areaCode: '321322',
};

/** 50001 (buyer 10001) is open; its first line is 60001. 50012 is closed. */
describe('quoting on the demo gateway', () => {
  it.each([
    ['a caller who is not logged in', '', {}, 401, '登录已过期，请重新登录'],
    ['the buyer himself', '10001', {}, 400, '不能对自己发布的求购报价'],
    [
      'a closed request',
      '19001',
      { purchaseId: '50012', purchaseItemId: '60019' },
      400,
      '该求购已过期或已关闭，无法报价',
    ],
    ['a lone "." as price', '19001', { price: '.' }, 400, '请输入正确的报价'],
    ['a price of 0', '19001', { price: 0 }, 400, '请输入正确的报价'],
    ['a quantity of 1.5', '19001', { quantity: 1.5 }, 400, '请输入正确的数量'],
    ['a region that does not exist', '19001', { areaCode: '999999' }, 400, '请选择供货地区'],
  ])('refuses %s', async (_what, userId, change, code, msg) => {
    const token = userId ? await tokenOf(userId) : undefined;
    // change is spread last so that it can override the ids as well as the QUOTE fields.
    const reply = await api(
      '/purchase/quote',
      { purchaseId: '50001', purchaseItemId: '60001', ...QUOTE, ...change },
      token,
    );
    expect(reply.json.code).toBe(code);
    expect(reply.json.msg).toBe(msg);
  });

  it('takes one quote per line and shop', async () => {
    const token = await tokenOf('19003');
    const body = { purchaseId: '50001', purchaseItemId: '60002', ...QUOTE };
    expect((await api('/purchase/quote', body, token)).json).toMatchObject({ code: 0, msg: '报价成功' });
    expect((await api('/purchase/quote', body, token)).json.msg).toBe('您已对该产品报过价');
  });
});

describe('publishing a purchase request on the demo gateway', () => {
  const request = (title: string) => ({
    title,
    provinceCode: '430000',
    cityCode: '430100',
    areaCode: '430181',
    region: '湖南省-长沙市-浏阳市',
    endDate: dateIn(7),
    purchaseItems: [
      {
        productId: 105,
        specs: [{ specCode: 'XJ', sectionCode: 'XJ03', handValue: '' }],
        quantity: 5,
        remark: '',
      },
    ],
  });

  // The caller's own list is sorted by publishing time, newest first, and includes requests in
  // review, so the first row is the one just published.
  async function newest(token: string) {
    const mine = await api('/my-purchase/index', { current: 1, size: 10 }, token);
    return (mine.json.data as { result: Array<{ purchaseId: string; title: string; purchaseFlag: string }> })
      .result[0];
  }

  it('names an untitled request after its first product and keeps it in review until decided', async () => {
    // An hour's delay keeps the review from passing by itself while the test looks at the
    // undecided state.
    await post('/__admin/goods/review', { delayMs: 3_600_000 });
    const token = await tokenOf('10006');
    expect((await api('/purchase/pub', request('  '), token)).json).toMatchObject({
      code: 0,
      msg: '发布成功',
    });
    const made = await newest(token);
    expect(made).toMatchObject({ title: '求购香樟', purchaseFlag: '0' });
    // A function, because the hall is read twice: before the decision and after it.
    const hall = async () =>
      (
        (await api('/hall/purchase/index', { current: 1, size: 10, sort: '1' })).json.data as {
          result: Array<{ purchaseId: string }>;
        }
      ).result;
    expect((await hall()).some((r) => r.purchaseId === made.purchaseId)).toBe(false);

    const decided = await post('/__admin/goods/review', { purchaseId: made.purchaseId, pass: true });
    expect(decided.json.data).toMatchObject({ purchaseFlag: '1' });
    expect((await hall())[0].purchaseId).toBe(made.purchaseId);
  });

  it('closes a request whose review is refused', async () => {
    const token = await tokenOf('10007');
    await api('/purchase/pub', request('合肥求购香樟'), token);
    const made = await newest(token);
    const decided = await post('/__admin/goods/review', { purchaseId: made.purchaseId, pass: false });
    expect(decided.json.data).toMatchObject({ purchaseFlag: '3' });
    // Sets the delay to three seconds, so that requests published after this are not held for the
    // hour set in the test above.
    await post('/__admin/goods/review', { delayMs: 3000 });
  });
});
