import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE_PHONE, NARROW_PHONE } from './browser';
import { currentRoute, type Journey, startJourney } from './harness';

// The view kit measured on a narrow and on a large phone: form rows, bars, empty views, bubbles,
// list footers and the touch areas of small controls.

type Surface = {
  __qhj: {
    nav: { open(name: string, args?: unknown): Promise<unknown> };
    session: {
      store(record: unknown): Promise<boolean>;
      logout(): Promise<boolean>;
      agreePrivacy(): Promise<void>;
    };
    shell: { appInit(): void };
  };
};

const SELLER = '13900000001';
const MEMBER = '13900139000';
const BUYER = '13800138000';
/** A shop with no product lines and no posts. */
const EMPTY_SHOP = '2030';
const LONG_SHOP_NAME = '沭阳县青禾集苗木花卉种植专业合作社华东区第一直营基地';

const TOP = '[data-route]:not([aria-hidden="true"])';

interface Hit {
  width: number;
  height: number;
  /** The points of the 44 x 44 square around the control's centre that a tap would miss it at. */
  misses: string[];
}

/**
 * Brings a control to the middle of its scroller and probes the square of 44 x 44 (or the
 * control's own box when larger) around its centre: every corner and edge middle must hit it.
 */
async function touchArea(control: Locator, scroll = true): Promise<Hit> {
  return control.evaluate((el, doScroll) => {
    if (doScroll) el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hx = Math.max(21.5, r.width / 2 - 1);
    const hy = Math.max(21.5, r.height / 2 - 1);
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ]) {
      const hit = document.elementFromPoint(cx + dx * hx, cy + dy * hy);
      if (!hit || !(hit === el || el.contains(hit)))
        misses.push(`${dx},${dy} on ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing'}`);
    }
    return { width: Math.round(r.width), height: Math.round(r.height), misses };
  }, scroll);
}

/**
 * Every control on screen in the top route whose 44 x 44 square around its centre misses it
 * somewhere (controls cut by the screen's edge or covered by a bar are left out).
 */
async function smallControls(j: Journey): Promise<string[]> {
  return j.page.evaluate((top) => {
    const layers = [...document.querySelectorAll<HTMLElement>(top)];
    const root = layers.at(-1);
    if (!root) return [];
    const found: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="menuitem"]',
    );
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Big enough as drawn; tabs fill the band their screen gives the strip.
      if ((r.width >= 44 && r.height >= 44) || el.getAttribute('role') === 'tab') continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 22 || cy < 22 || cx > innerWidth - 22 || cy > innerHeight - 22) continue;
      const own = document.elementFromPoint(cx, cy);
      if (!own || !(own === el || el.contains(own))) continue; // covered: not a tap target now
      const hx = Math.max(21.5, r.width / 2 - 1);
      const hy = Math.max(21.5, r.height / 2 - 1);
      let missed = 0;
      for (const [dx, dy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
        [0, -1],
        [0, 1],
        [-1, 0],
        [1, 0],
      ]) {
        const x = cx + dx * hx;
        const y = cy + dy * hy;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit))) missed++;
      }
      if (missed > 0) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16);
        found.push(`${name || el.className} ${Math.round(r.width)}x${Math.round(r.height)} ${el.className}`);
      }
    }
    return found;
  }, TOP);
}

async function box(control: Locator) {
  const b = await control.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

for (const [name, viewport] of [
  ['360 x 780', NARROW_PHONE],
  ['412 x 915', LARGE_PHONE],
] as const) {
  describe(`the view kit at ${name}`, () => {
    let j: Journey;
    const width = viewport.width;
    const top = () => j.page.locator(TOP).last();

    async function openRoute(route: string, args?: unknown): Promise<void> {
      await j.page.evaluate(([n, a]) => void (window as unknown as Surface).__qhj.nav.open(n as string, a), [
        route,
        args,
      ] as const);
      await expect.poll(() => currentRoute(j.page)).toBe(route);
    }

    async function logout(): Promise<void> {
      await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.logout());
    }

    async function shot(what: string): Promise<void> {
      await j.page.waitForTimeout(350);
      await j.shot(`kit_${what}_${width}`);
    }

    beforeAll(async () => {
      j = await startJourney({ viewport });
      await j.open('/');
    });
    afterAll(async () => {
      await j?.close();
    });

    describe('form rows', () => {
      /** Taps a row 12 px below its top edge (above the text line), and on its label. */
      async function tapsFocus(row: Locator, label: string) {
        const input = row.locator('input').first();
        for (const target of ['above the line', 'label'] as const) {
          await j.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          if (target === 'label') await row.getByText(label, { exact: true }).first().tap();
          else {
            const b = await box(row);
            const f = await box(input);
            await j.page.touchscreen.tap(f.x + Math.min(f.width / 2, 60), b.y + 12);
          }
          await expect
            .poll(() => input.evaluate((el) => el === document.activeElement), { timeout: 2000 })
            .toBe(true);
        }
      }

      it('logged out, the SMS-code login focuses its fields from anywhere on their rows', async () => {
        await logout();
        await j.open('/login/code');
        const page = top();
        for (const label of ['手机号', '验证码']) {
          const row = page.locator('[data-kit="field-row"]').filter({ hasText: label });
          const b = await box(row);
          const field = await box(row.locator('input').locator('xpath=..'));
          expect(b.height).toBeGreaterThanOrEqual(54);
          expect(field.height).toBeGreaterThanOrEqual(b.height - 2);
          await tapsFocus(row, label);
        }
        await shot('login_code');
      });

      it.each([
        ['/auth/user', ['真实姓名', '身份证号']],
        ['/auth/company', ['企业名称']],
        ['/user/unsubscribe', ['手机号']],
        ['/merchant/my', ['店铺名称', '联系人']],
      ])('logged in, %s focuses its fields from anywhere on their rows', async (route, labels) => {
        await j.loginAs(SELLER, { fresh: true });
        await j.open('/');
        await openRoute(route);
        for (const label of labels) {
          const row = top().locator('[data-kit="field-row"]').filter({ hasText: label }).first();
          await row.waitFor();
          await tapsFocus(row, label);
        }
      });
    });

    it('a long shop name stays on one line of the app bar and ends in an ellipsis', async () => {
      await logout();
      await j.page.route('**/api/v2/shop-mall/info', async (route) => {
        try {
          const reply = await route.fetch();
          const json = await reply.json();
          if (json?.data) json.data.shopName = LONG_SHOP_NAME;
          await route.fulfill({ response: reply, json });
        } catch {
          // a reply still under way when the journey has moved on is left as it is
        }
      });
      try {
        await j.open('/merchant/detail?id=2018');
        const title = top().locator('[data-kit="app-bar"] h1').first();
        await expect.poll(() => title.textContent(), { timeout: 15_000 }).toBe(LONG_SHOP_NAME);
        const t = await title.evaluate((el) => {
          const cs = getComputedStyle(el);
          return {
            height: el.getBoundingClientRect().height,
            line: Number.parseFloat(cs.lineHeight),
            overflow: cs.textOverflow,
            cut: el.scrollWidth > el.clientWidth,
            bar: (el.closest('[data-kit="app-bar"]') as HTMLElement).getBoundingClientRect().height,
          };
        });
        expect(t.height).toBeLessThanOrEqual(t.line + 1);
        expect(t.overflow).toBe('ellipsis');
        expect(t.cut).toBe(true);
        expect(t.bar).toBeLessThanOrEqual(44 + 1);
        await shot('long_title');
      } finally {
        await j.page.unroute('**/api/v2/shop-mall/info');
      }
    });

    describe('tab bars', () => {
      async function indicatorIn(scope: Locator) {
        const strip = scope.locator('[data-kit="tab-bar"]').first();
        const bar = strip.getByTestId('tab-indicator');
        await bar.waitFor();
        await j.page.waitForTimeout(300);
        return strip.evaluate((s) => {
          const band = (s.parentElement as HTMLElement).getBoundingClientRect();
          const sr = s.getBoundingClientRect();
          const ind = s.querySelector('[data-testid="tab-indicator"]') as HTMLElement;
          const ir = ind.getBoundingClientRect();
          const label = s.querySelector('[aria-selected="true"] span') as HTMLElement;
          const lr = label.getBoundingClientRect();
          const cs = getComputedStyle(ind);
          return {
            band: band.height,
            strip: sr.height,
            width: ir.width,
            height: ir.height,
            radius: Number.parseFloat(cs.borderTopLeftRadius),
            bottom: sr.bottom - ir.bottom,
            centreOff: ir.left + ir.width / 2 - (lr.left + lr.width / 2),
            colour: cs.backgroundColor,
          };
        });
      }

      it.each([
        ['/news', 20, 3, 4],
        ['/flowerTreePrice', 20, 3, 4],
      ])('%s: the strip fills its band and its indicator sits inside it', async (route, w, h, bottom) => {
        await j.open(route);
        const m = await indicatorIn(top().locator('[data-kit="app-bar"]'));
        expect(m.strip).toBeCloseTo(m.band, 0);
        expect(m.strip).toBeCloseTo(40, 0);
        expect([m.width, m.height, m.radius]).toEqual([w, h, 10]);
        expect(m.bottom).toBeCloseTo(bottom, 0);
        expect(Math.abs(m.centreOff)).toBeLessThan(1);
        expect(m.colour).toBe('rgb(11, 184, 138)');
        await shot(`tabs_${route.slice(1)}`);
        // A tapped tab gets the indicator, centred under its label.
        const bar = top().locator('[data-kit="app-bar"] [data-kit="tab-bar"]').first();
        await bar.getByRole('tab').nth(1).tap();
        await expect.poll(() => bar.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');
        const moved = await indicatorIn(top().locator('[data-kit="app-bar"]'));
        expect(Math.abs(moved.centreOff)).toBeLessThan(1);
        expect(moved.bottom).toBeCloseTo(bottom, 0);
      });

      it('the home feed tabs draw a 48 x 4.3 indicator 4 above their bottom', async () => {
        await j.open('/');
        const header = top().locator('[data-kit="tab-bar"]').first();
        await header.scrollIntoViewIfNeeded();
        const m = await indicatorIn(header.locator('xpath=..'));
        expect(m.width).toBe(48);
        expect(m.height).toBeCloseTo(4.3, 1);
        expect(m.radius).toBe(10);
        expect(m.bottom).toBeCloseTo(4, 0);
      });

      it('purchase management draws a 27 x 3 indicator, supply management 45 x 3 and messages 26 x 5 at the bottom', async () => {
        await j.loginAs(SELLER, { fresh: true });
        await j.open('/purchase/manage');
        let m = await indicatorIn(top().locator('[data-kit="app-bar"]'));
        expect([m.width, m.height, m.radius]).toEqual([27, 3, 10]);
        expect(m.bottom).toBeCloseTo(4, 0);
        await j.open('/supply/search');
        await top().locator('[data-product-id]').first().tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/supply/manage');
        m = await indicatorIn(top().locator('[data-kit="app-bar"]'));
        expect([m.width, m.height, m.radius]).toEqual([45, 3, 10]);
        expect(m.bottom).toBeCloseTo(0, 0);
        await j.open('/');
        await top().getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).tap();
        m = await indicatorIn(top().locator('[data-kit="app-bar"]').filter({ visible: true }).last());
        expect([m.width, m.height, m.radius]).toEqual([26, 5, 10]);
        expect(m.bottom).toBeCloseTo(0, 0);
        expect(m.strip).toBeCloseTo(m.band, 0);
      });
    });

    it('the shop page puts its empty line list 100 and its empty feed 200 below their tops', async () => {
      await logout();
      await j.open(`/merchant/detail?id=${EMPTY_SHOP}`);
      const page = top();
      const offset = async () => {
        const empty = page.locator('[data-kit="empty"]').first();
        await empty.waitFor();
        return empty.evaluate((el) => {
          const img = el.querySelector('img') as HTMLElement;
          return img.getBoundingClientRect().top - el.getBoundingClientRect().top;
        });
      };
      expect(await offset()).toBeCloseTo(100, 0);
      await shot('shop_empty_lines');
      await page.locator('nav button').nth(1).tap();
      await j.page.waitForTimeout(600);
      const shown = await page.locator('[data-kit="empty"]').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          const img = (el.querySelector('img') as HTMLElement).getBoundingClientRect();
          return {
            left: r.left,
            off: Math.round(img.top - r.top),
            vis: (el as HTMLElement).checkVisibility(),
          };
        }),
      );
      const m = shown.filter((e) => e.vis && e.left >= 0 && e.left < width).map((e) => e.off);
      expect(m).toEqual([200]);
      await shot('shop_empty_feed');
    });

    describe('popover bubbles', () => {
      it("the hall's sort bubble is 102 x 76 and keeps off the screen's edge", async () => {
        await logout();
        await j.open('/purchase');
        await top().locator('[data-sort]').tap();
        const bubble = j.page.locator('[data-kit="popover"] [role="menu"]');
        await bubble.waitFor();
        const b = await box(bubble);
        expect([Math.round(b.width), Math.round(b.height)]).toEqual([102, 76]);
        expect(b.x).toBeGreaterThan(0);
        expect(width - (b.x + b.width)).toBeGreaterThan(0);
        await shot('hall_sort_bubble');
        await j.page.locator('[data-kit="popover"] [role="menuitem"]').first().tap();
        await expect.poll(() => bubble.count()).toBe(0);
      });

      it('the goods menu stands 16 px in from the right edge of its icon', async () => {
        await j.open('/product?id=30001&type=preview');
        const more = top().getByRole('button', { name: '更多' });
        await more.waitFor();
        await more.tap();
        const bubble = j.page.locator('[data-kit="popover"] [role="menu"]');
        await bubble.waitFor();
        const anchor = await box(more.locator('xpath=..'));
        const b = await box(bubble);
        expect(anchor.x + anchor.width - (b.x + b.width)).toBeCloseTo(16, 0);
        expect(width - (b.x + b.width)).toBeGreaterThanOrEqual(16);
        await shot('goods_menu');
        await j.page.locator('[data-kit="popover"]').tap({ position: { x: 10, y: 300 } });
        await expect.poll(() => bubble.count()).toBe(0);
      });
    });

    describe('touch areas of small controls', () => {
      it('logged out: 立即登录, the feed card like and comment, the shop goods header 全部', async () => {
        await logout();
        await j.open('/');
        await top().getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
        const login = top().getByRole('button', { name: '立即登录' });
        expect((await touchArea(login)).misses).toEqual([]);
        await top().getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '首页' }).tap();
        const card = top().getByTestId('moments-card').first();
        await card.waitFor();
        for (const id of ['like', 'comment']) {
          const hit = await touchArea(card.getByTestId(id));
          expect(hit.height).toBeLessThan(44); // the drawn size stays
          expect(hit.misses).toEqual([]);
        }
        await j.open('/merchant/detail?id=2018');
        const all = top().getByRole('button', { name: '全部' }).first();
        await all.waitFor();
        const hit = await touchArea(all);
        expect(hit.height).toBeLessThan(44);
        expect(hit.misses).toEqual([]);
      });

      it('logged in: 续费, 删除 on an own post, 取消 of publishing, the personal-data back arrow', async () => {
        await j.loginAs(MEMBER, { fresh: true });
        await j.open('/');
        (await j.page.evaluate(() => (window as unknown as Surface).__qhj.shell.appInit())) as unknown;
        await top().getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
        const renew = top().getByRole('button', { name: '续费' });
        await renew.waitFor();
        expect((await touchArea(renew)).misses).toEqual([]);

        await openRoute('/user/personalData');
        const back = top().locator('[data-kit="nav-bar"] [aria-label="返回"]');
        const hb = await touchArea(back, false);
        expect(hb.width).toBeLessThan(44);
        expect(hb.misses).toEqual([]);

        await j.loginAs(SELLER, { fresh: true });
        await j.open('/');
        (await j.page.evaluate(() => (window as unknown as Surface).__qhj.shell.appInit())) as unknown;
        const mine = top().locator('[data-kit="tab-bar"]').first().getByRole('tab', { name: '我的' });
        await mine.scrollIntoViewIfNeeded();
        await mine.tap();
        const del = top().getByTestId('moments-card').first().getByRole('button', { name: '删除' });
        await del.waitFor();
        expect((await touchArea(del)).misses).toEqual([]);

        await openRoute('/moments/publish');
        const cancel = top().getByRole('button', { name: '取消' });
        const hc = await touchArea(cancel, false);
        expect(hc.misses).toEqual([]);
      });

      it("the remove icon of a purchase request's product line", async () => {
        await j.loginAs(BUYER, { fresh: true });
        await j.open('/');
        await openRoute('/purchase/release');
        const page = () => j.page.locator('[data-route="/purchase/release"]');
        const editor = () => j.page.locator('[data-route="/purchase/release/addProduct"]');
        await page().getByText('添加商品').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');
        await editor().getByText('请选择品种').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/selectProduct');
        await j.page.locator('[data-route="/selectProduct"]').getByPlaceholder('请输入品种名称').tap();
        await j.page.keyboard.type('香樟');
        await j.page.locator('[data-route="/selectProduct"] li[data-product-id="105"]').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');
        await editor().getByText('请选择规格').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/selectSpec');
        const specs = j.page.locator('[data-route="/selectSpec"]');
        await specs.getByTestId('spec-chooser').first().tap();
        await j.page.getByRole('option').first().tap();
        await j.page.waitForTimeout(300);
        await specs.locator('[data-kit="bottom-button"]').getByText('确定').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');
        await editor().locator('input[inputmode="numeric"]').tap();
        await j.page.keyboard.press('Backspace');
        await j.page.keyboard.type('30');
        await editor().locator('[data-kit="bottom-button"]').getByText('添加').tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release');
        const remove = page()
          .locator('article[data-product-id]')
          .first()
          .getByRole('button', { name: '删除' });
        await remove.waitFor();
        await j.page.waitForTimeout(700); // the line editor has slid away
        const hit = await touchArea(remove);
        expect([hit.width, hit.height]).toEqual([20, 20]);
        expect(hit.misses).toEqual([]);
        await shot('purchase_line');
      });

      it('the VIP tag beside a masked purchaser', async () => {
        await j.loginAs(BUYER, { fresh: true });
        await j.open('/purchase');
        await top().locator('article').first().tap();
        await expect.poll(() => currentRoute(j.page)).toBe('/purchase/price');
        const tag = top().getByRole('button', { name: '开通VIP可查看' });
        await tag.waitFor();
        const hit = await touchArea(tag);
        expect(hit.height).toBeLessThan(44);
        expect(hit.misses).toEqual([]);
        await shot('purchase_vip_tag');
      });
    });

    it('supply and purchase management end their lists with the footer right under the last card', async () => {
      await j.loginAs(SELLER, { fresh: true });
      const footerGap = async (list: Locator) => {
        const scroller = list.locator('xpath=ancestor::*[contains(@class, "scroller")][1]');
        const footer = scroller.locator('[data-kit="refresh-footer"]');
        for (let i = 0; i < 30; i++) {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await j.page.waitForTimeout(400);
          if ((await footer.textContent())?.includes('没有更多数据了~')) break;
        }
        expect(await footer.textContent()).toContain('没有更多数据了~');
        return scroller.evaluate((el) => {
          const f = el.querySelector('[data-kit="refresh-footer"]') as HTMLElement;
          const cards = el.querySelectorAll('article, [data-goods-id]');
          const last = cards[cards.length - 1] as HTMLElement;
          const fr = f.getBoundingClientRect();
          return {
            gap: fr.top - last.getBoundingClientRect().bottom,
            below: el.scrollHeight - el.scrollTop - (fr.bottom - el.getBoundingClientRect().top),
          };
        });
      };
      await j.open('/purchase/manage');
      const requests = top().locator('[data-list="purchase"]');
      await requests.locator('article').first().waitFor();
      const p = await footerGap(requests);
      expect(p.gap).toBeLessThan(30);
      expect(p.below).toBeGreaterThanOrEqual(110);
      await shot('purchase_manage_end');

      await j.open('/supply/search');
      await top().locator('[data-product-id]').first().tap();
      await expect.poll(() => currentRoute(j.page)).toBe('/supply/manage');
      const goods = top().locator('[class*="_list_"]').first();
      await goods.locator('article, [data-goods-id]').first().waitFor();
      const s = await footerGap(goods);
      expect(s.gap).toBeLessThan(30);
      expect(s.below).toBeGreaterThanOrEqual(100);
      await shot('supply_manage_end');
    });

    it('lists the controls under 44 x 44 on the screens it passes', async () => {
      const seen: Record<string, string[]> = {};
      await logout();
      for (const route of [
        '/',
        '/news',
        '/flowerTreePrice',
        '/purchase',
        '/login/code',
        '/merchant/detail?id=2018',
        '/product?id=30001&type=preview',
        '/supply?classCode=GC',
        '/offlineMarket',
      ]) {
        await j.open(route);
        await j.page.waitForTimeout(800);
        seen[route] = await smallControls(j);
      }
      // Left as drawn, their neighbours taking the space around them: the home news ticker's
      // 41 px line (its text cut by its own box), the 37 px heads of the home's advertisement
      // cards (cut by the card's rounded box) and the price index's 24 px rise and fall chips
      // between the ranking's title and its table.
      const KEPT = /^(_newsTitle_|_adHead_|_chip_)/;
      const found = Object.entries(seen).flatMap(([route, list]) =>
        list.filter((c) => !c.split(' ').some((name) => KEPT.test(name))).map((c) => `${route}: ${c}`),
      );
      expect(found).toEqual([]);
    });
  });
}
