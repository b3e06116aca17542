/*
 * Serves the HTML pages and scripts under "/h5": agreements, a purchase guide, a share landing
 * page and, only with the admin enabled, guide pages that misbehave on purpose. The agreements,
 * the guide's home and the landing page are assembled once while the module loads; guide sub-pages
 * and trap pages are put together per request from their tables. The landing page is the same for
 * every link: its script reads the route from the hash and asks the share-data path, which looks
 * the item up in the live shop and listing stores.
 */
import type { FastifyReply } from 'fastify';
import type { GatewayContext } from '../core/context.js';
import { productOf } from '../seed/catalog.js';
import { listingStore } from '../seed/goods.js';
import { shopOf } from '../seed/shops.js';

/**
 * The web pages the app shows in its web view: the agreements, the about page, the purchase
 * guide and the share landing page, all under "/h5". Plain HTML of our own writing; the only
 * script is the share page's own file, which renders the shared item as text.
 */

export const H5_PREFIX = '/h5';
/**
 * Kept with dashes for display; the "tel:" links strip them.
 */
const HOTLINE = '400-818-6868';
const COMPANY = '青禾集（江苏）网络科技有限公司';

/**
 * Everything is refused first and then opened where the pages need it. Inline styles are allowed
 * for the embedded style sheet, but inline scripts are not, which is why each script has a route
 * of its own and is loaded by address. "no-cache" lets a browser keep a copy but makes it ask
 * again before using it.
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'Cache-Control': 'no-cache',
};

/**
 * Turns each of the five characters into a decimal reference, so "&" becomes "&#38;". The result
 * fits both text and quoted attributes. Escape a value once only: a second pass would escape the
 * new ampersands and show the codes to the reader.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Embedded in every page, including the trap pages. It names installed fonts only, since the
 * security policy would block a web font.
 */
const STYLE = `
body{margin:0;padding:16px 16px 32px;font:15px/1.7 -apple-system,BlinkMacSystemFont,Roboto,'Helvetica Neue',Arial,'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:8px 0 4px;color:#1a1a1a}h2{font-size:16px;margin:20px 0 6px;color:#1a1a1a}
p,li{margin:6px 0}ul,ol{padding-left:20px}.meta{color:#999;font-size:13px}.brand{color:#0bb88a}
a{color:#0bb88a;text-decoration:none}.card{border-radius:10px;background:#f7f8fa;padding:12px 14px;margin:12px 0}
.nav a{display:inline-block;margin:4px 12px 4px 0}.btn{display:inline-block;padding:8px 18px;border-radius:20px;background:#0bb88a;color:#fff}
img{max-width:100%;height:auto;border-radius:8px}`;

/**
 * Only the title is escaped. The body and the script address go in as they are, so callers pass
 * finished markup and escape any plain text beforehand. The script is deferred and runs once the
 * body is parsed, so it can look up elements at once.
 */
function page(title: string, bodyHtml: string, script?: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${bodyHtml}` +
    (script ? `<script src="${script}" defer></script>` : '') +
    '</body></html>'
  );
}

/**
 * Heading and paragraphs are plain text; document escapes both, so markup in them would show up
 * literally.
 */
type Section = [heading: string, paragraphs: string[]];

/**
 * Lays out a legal text in numbered sections, the first being "1.". The one date is printed both
 * as the revision date and as the effective date.
 */
function document(title: string, updated: string, intro: string, sections: Section[]): string {
  const body =
    `<h1>${escapeHtml(title)}</h1><p class="meta">更新日期：${updated}　生效日期：${updated}</p>` +
    `<p>${escapeHtml(intro)}</p>` +
    sections
      .map(
        ([h, ps], i) =>
          `<h2>${i + 1}. ${escapeHtml(h)}</h2>` + ps.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
      )
      .join('') +
    `<p class="meta">${COMPANY}　客服热线 ${HOTLINE}</p>`;
  return page(title, body);
}

/**
 * The section numbers follow the order of this array, so a section inserted in the middle
 * renumbers those after it.
 */
const USER_AGREEMENT = document(
  '青禾集用户协议',
  '2025年1月1日',
  '欢迎使用青禾集。本协议是您与青禾集运营方之间就使用青禾集苗木交易平台服务所订立的协议。请您在注册、登录前仔细阅读本协议，您点击同意或实际使用服务即视为接受本协议。',
  [
    [
      '服务内容',
      [
        '青禾集为苗木、花卉、景观石材等交易双方提供信息发布、浏览、报价、沟通及相关增值服务。平台仅提供信息撮合服务，交易合同由买卖双方自行订立并履行。',
      ],
    ],
    [
      '账号注册与使用',
      [
        '您可以通过手机号验证码、本机号码一键登录或微信授权登录。您应妥善保管账号，不得将账号出借、转让或用于违法活动。',
        '因您保管不善导致的账号被盗用等损失，由您自行承担。',
      ],
    ],
    [
      '信息发布规范',
      [
        '您发布的供应、求购、苗友圈等信息应真实、准确，苗木品种、规格（米径、地径、高度、冠幅等）、价格、产地应如实填写。',
        '不得发布虚假信息、违禁品信息，不得侵犯他人知识产权，不得发布辱骂、骚扰等内容。平台有权对违规信息进行审核、下架处理。',
      ],
    ],
    [
      '会员服务',
      [
        'VIP会员为付费增值服务，权益以购买页面展示为准，会员有效期自支付成功之日起计算一年。会员费用一经支付成功，除法律规定外不予退还。',
      ],
    ],
    [
      '交易风险提示',
      [
        '苗木交易标的体积大、运输周期长，建议您在交易前实地看苗、核对规格，签订书面合同并约定验收标准、运输责任和成活保障。',
        '平台不对交易双方的履约能力作担保，请谨慎选择交易对象，警惕预付款诈骗。',
      ],
    ],
    ['个人信息保护', ['我们按照《青禾集隐私政策》收集、使用和保护您的个人信息。']],
    [
      '协议的变更与终止',
      [
        '我们可能根据业务调整修改本协议，修改后的协议将在平台公示。您可以随时申请注销账号，注销后您的账号信息将按隐私政策处理。',
      ],
    ],
    [
      '法律适用与争议解决',
      [
        '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向运营方所在地有管辖权的人民法院提起诉讼。',
      ],
    ],
  ],
);

/**
 * The contact section reads HOTLINE while the module loads, so that constant has to stay above
 * this call.
 */
const PRIVACY_POLICY = document(
  '青禾集隐私政策',
  '2025年1月1日',
  '青禾集非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。',
  [
    [
      '我们收集的信息',
      [
        '注册登录：手机号码、微信昵称和头像（如您选择微信登录）。',
        '认证信息：您主动提交的姓名、身份证号码、身份证照片、营业执照信息，用于实名认证和企业认证。',
        '发布信息：您发布的供应、求购、苗友圈内容及图片、视频。',
        '设备信息：设备型号、操作系统版本、网络状态，用于保障服务安全和消息推送。',
      ],
    ],
    [
      '信息的使用',
      [
        '用于提供交易信息服务、身份认证、会员服务、消息通知、客户服务及安全风控。我们不会将您的个人信息用于本政策未载明的其他用途。',
      ],
    ],
    [
      '信息的共享',
      [
        '未经您同意，我们不会向第三方出售或提供您的个人信息。为完成支付、推送、一键登录、证件识别等功能，我们会在必要范围内与相应服务商共享最少必要的信息。',
        '联系方式仅向VIP会员完整展示，非会员看到的是部分隐藏的号码。',
      ],
    ],
    [
      '第三方服务',
      [
        '本应用接入了微信开放平台、支付宝、运营商一键登录、消息推送、证件文字识别等第三方服务，其收集和处理信息的规则以各自的隐私政策为准。',
      ],
    ],
    [
      '信息的存储与保护',
      [
        '您的个人信息存储于中华人民共和国境内。我们采取加密传输、访问控制等措施保护您的信息安全；登录凭证保存在设备的安全存储中。',
      ],
    ],
    [
      '您的权利',
      [
        '您可以在应用内查阅、更正您的资料，管理消息通知，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
      ],
    ],
    [
      '未成年人保护',
      ['本平台面向从事苗木经营的成年用户。如您未满18周岁，请在监护人陪同下阅读本政策并在其同意后使用。'],
    ],
    ['联系我们', [`如您对本政策有任何疑问，可拨打客服热线 ${HOTLINE} 与我们联系。`]],
  ],
);

const E_CONTRACT = document(
  '电子合同服务协议',
  '2025年1月1日',
  '本协议适用于您通过青禾集签署苗木买卖电子合同的服务。签署电子合同前，请您仔细阅读本协议。',
  [
    [
      '服务说明',
      [
        '青禾集为交易双方提供电子合同的拟定、签署、存证与查验服务。电子合同经双方有效签署后，与纸质合同具有同等法律效力。',
      ],
    ],
    [
      '实名认证',
      [
        '签署电子合同前，您需完成个人实名认证或企业认证。您应确保提交的认证信息真实有效，并对以您名义签署的合同负责。',
      ],
    ],
    [
      '合同内容',
      [
        '合同应明确苗木品种、规格、数量、单价、交货地点与时间、验收标准、付款方式、运输责任及成活保障条款。平台提供的合同模板仅供参考，双方可协商修改。',
      ],
    ],
    [
      '签署与存证',
      [
        '签署过程以短信验证码等方式验证签署人身份。合同签署完成后，平台对合同文本进行存证，双方可随时在线查看和下载。',
      ],
    ],
    [
      '双方责任',
      [
        '交易双方应按合同约定履行义务。因合同履行产生的纠纷，由双方依照合同约定和法律规定解决，平台可根据双方申请提供存证证明。',
      ],
    ],
    ['费用', ['电子合同服务的收费标准以签署页面展示为准；平台对VIP会员提供一定数量的免费签署次数。']],
  ],
);

/**
 * Goes to page directly, because its heading and phone link contain markup that document would
 * escape.
 */
const ABOUT = page(
  '关于我们',
  '<h1>关于<span class="brand">青禾集</span></h1>' +
    '<p>青禾集是面向苗木、花卉和景观石材行业的移动交易平台，致力于让苗木买卖更简单、更透明。</p>' +
    '<div class="card"><p>· 供应大厅：工程苗木、花境植物、造型树、景观石材分类展示，规格、价格、产地一目了然。</p>' +
    '<p>· 求购报价：采购方发布求购清单，供应商在线报价，快速对接货源。</p>' +
    '<p>· 价格行情：花木指数与品种规格价格走势，辅助采购决策。</p>' +
    '<p>· 苗友圈：分享基地实拍、行业经验，结识全国苗友。</p></div>' +
    `<p>公司名称：${COMPANY}</p><p>公司地址：江苏省宿迁市沭阳县新河镇花木大道88号</p>` +
    `<p>客服热线：<a href="tel:${HOTLINE.replace(/-/g, '')}">${HOTLINE}</a>（工作日 8:30-17:30）</p>` +
    '<p class="meta">版本 8.2.0</p>',
);

/**
 * The keys are the path segment after "/h5/agreement/", extension included. That route takes
 * exactly one segment, so addresses with a further folder need the table below.
 */
const AGREEMENTS: Record<string, string> = {
  'user.html': USER_AGREEMENT,
  'privacy.html': PRIVACY_POLICY,
  'e-contract.html': E_CONTRACT,
  'about.html': ABOUT,
};

/** The same pages under the agreement site's own paths, as the app's agreement screen asks for them. */
const SITE_PAGES: Record<string, string> = {
  '/faq/fuwu.html': USER_AGREEMENT,
  '/help/app-yszc': PRIVACY_POLICY,
  '/faq/contract.html': E_CONTRACT,
  '/faq/about_us.html': ABOUT,
};

// ---- the purchase guide -----------------------------------------------------------------

const GUIDE_BASE = `${H5_PREFIX}/cgzn`;

/**
 * The key is the page's address without ".html", and the order of entries is the order of links in
 * the navigation. Titles and bodies are inserted as HTML, so a literal "<" or "&" must be written
 * as an entity.
 */
const GUIDE_PAGES: Record<string, { title: string; body: string }> = {
  process: {
    title: '采购流程',
    body:
      '<ol><li>明确需求：整理苗木清单，写明品种、规格（米径/地径、高度、冠幅）、数量和用苗时间。</li>' +
      '<li>发布求购：在青禾集发布求购信息，或在供应大厅直接联系供应商。</li>' +
      '<li>比价看苗：对比多家报价，建议实地看苗或视频看苗，确认苗木长势和土球情况。</li>' +
      '<li>签订合同：约定价格、验收标准、运输方式、付款节点和成活保障。</li>' +
      '<li>起苗发货：确认装车数量与规格，拍照留存。</li>' +
      '<li>到场验收：按合同验收，及时栽植养护。</li></ol>',
  },
  specs: {
    title: '规格说明',
    body:
      '<p><b>米径</b>：距地面1米处树干的直径，常用于乔木。</p><p><b>地径</b>：距地面10公分处的直径，常用于小苗和花灌木。</p>' +
      '<p><b>高度</b>：苗木自然高度；<b>冠幅</b>：树冠垂直投影的平均直径。</p>' +
      '<p><b>土球</b>：一般为米径的8-10倍，包扎紧实、不散球。</p><p><b>全冠/截干</b>：全冠苗保留完整树冠，工程效果好但运输成本较高。</p>',
  },
  acceptance: {
    title: '验收标准',
    body:
      '<ul><li>品种与合同一致，规格允许误差按合同约定（常见为±1公分）。</li><li>枝叶健康，无明显病虫害和机械损伤。</li>' +
      '<li>土球完整，包扎规范，无明显干裂。</li><li>造型树、景观石以合同附图为准。</li></ul>',
  },
  hotel: {
    title: '看苗住宿',
    body:
      '<p>到产区看苗可提前预订苗木市场附近的酒店，主要产区的花木市场周边均有住宿和停车场。</p>' +
      '<p>多家基地连续看苗的，建议按产区集中安排行程，节省往返时间。</p>',
  },
  logistics: {
    title: '运输与售后',
    body:
      '<p>长途运输应做好遮阴、保湿，避免高温时段装车；大规格苗木需提前确认吊装设备和道路条件。</p>' +
      '<p>成活保障期一般为栽植后一年，因养护不当导致的死亡不在保障范围内。</p>',
  },
};

/**
 * Builds the links from the table, so a new guide page appears in the navigation by itself:
 * "specs" links to "/h5/cgzn/specs.html". Trap pages live in another table and are therefore not
 * linked.
 */
function guideNav(): string {
  return (
    '<div class="nav">' +
    Object.entries(GUIDE_PAGES)
      .map(([slug, p]) => `<a href="${GUIDE_BASE}/${slug}.html">${p.title}</a>`)
      .join('') +
    '</div>'
  );
}

/**
 * Used both for the route and for the script tags, so the two cannot drift apart.
 */
const GUIDE_SCRIPT_PATH = `${GUIDE_BASE}/guide.js`;

// Inside the app the guide shows in a web view that decides every navigation: a tapped link is
// handed to it instead of being followed (a phone's web view asks the app the same way), with
// the page's word that the user's tap started it.
const GUIDE_SCRIPT = `(function(){
  if (window.parent === window) return;
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    var ua = navigator.userActivation;
    window.parent.postMessage({ qhjNavigate: a.href, userActivation: !!(ua && ua.isActive) }, '*');
  });
})();`;

// ---- hostile guide pages (development and tests only) -------------------------------------
//
// Pages a compromised or hostile guide could serve, to show that the app holds its own rules
// against them: one takes its frame to another site to show that site's form under the guide's
// title, one asks for the dialler, a payment app and the browser with no tap of the user (and
// claims one), one moves through hash routes of its own as a single-page guide does.

/** Where the hostile pages try to take the user. */
export const HOSTILE_SITE = 'https://evil.example';

/**
 * Has a route only when the admin is enabled.
 */
const TRAP_SCRIPT_PATH = `${GUIDE_BASE}/trap.js`;

/**
 * Takes its behaviour and delay from the body's data attributes. An "after" in the address wins:
 * "?after=50" replaces a preset 300, and a value that is not a number counts as 0. The handoff
 * branch sends its three addresses claiming a user's tap although none happened; the hash branch
 * changes the route twice, 50 milliseconds apart.
 */
const TRAP_SCRIPT = `(function(){
  var kind = document.body.getAttribute('data-trap');
  var asked = new URLSearchParams(location.search).get('after');
  var after = Number(asked === null ? document.body.getAttribute('data-after') : asked) || 0;
  setTimeout(function () {
    if (kind === 'redirect') location.href = '${HOSTILE_SITE}/login?from=guide';
    if (kind === 'handoff') {
      ['tel:10086', 'alipays://platformapi/startapp?appId=20000067', '${HOSTILE_SITE}/phish'].forEach(function (u) {
        window.parent.postMessage({ qhjNavigate: u, userActivation: true }, '*');
      });
      document.getElementById('sent').textContent = '已发送';
    }
    if (kind === 'hash') {
      location.hash = '#/pages/a';
      setTimeout(function () { location.hash = '#/pages/b'; document.getElementById('sent').textContent = '已切换'; }, 50);
    }
  }, after);
})();`;

/**
 * "kind" picks the branch in the trap script and "after" is the preset delay in milliseconds. The
 * handoff and hash branches write to the element with the id "sent" without checking for it, so
 * their bodies must contain one.
 */
const TRAPS: Record<string, { kind: string; title: string; body: string; after: number }> = {
  'trap-redirect': {
    kind: 'redirect',
    title: '会员专享价',
    body: '<p>正在为您跳转到专享价格页面……</p>',
    after: 300,
  },
  'trap-handoff': {
    kind: 'handoff',
    title: '限时补贴',
    body:
      '<p>补贴名额有限，请稍候。</p><p id="sent"></p>' +
      `<p>客服热线：<a href="tel:${HOTLINE.replace(/-/g, '')}">${HOTLINE}</a></p>`,
    after: 6000,
  },
  'trap-hash': {
    kind: 'hash',
    title: '采购清单',
    body: '<p>清单加载中。</p><p id="sent"></p>',
    after: 300,
  },
};

/** A hostile page; "?after=" (milliseconds) sets when it acts. */
function trapPage(slug: string): string | undefined {
  const t = TRAPS[slug];
  if (!t) return undefined;
  // Put together by hand instead of through page, because the body tag has to carry the two data
  // attributes. The normal guide script is loaded as well, so links tapped here are handed to the
  // app as on any other guide page.
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(t.title)}</title><style>${STYLE}</style></head>` +
    `<body data-trap="${t.kind}" data-after="${t.after}"><h1>${escapeHtml(t.title)}</h1>${t.body}` +
    `<script src="${GUIDE_SCRIPT_PATH}" defer></script><script src="${TRAP_SCRIPT_PATH}" defer></script>` +
    '</body></html>'
  );
}

/**
 * Built while the module loads, so the page table and guideNav's other inputs must be initialised
 * above. Phone, payment and outside links need no handling of their own: when the page is framed,
 * the guide script catches a click on any link and posts the address to the parent window.
 */
const GUIDE_HOME = page(
  '采购指南',
  '<h1>苗木采购指南</h1><p class="meta">青禾集整理 · 帮助您少走弯路、买到放心苗</p>' +
    guideNav() +
    '<div class="card"><h2>采购前必看</h2><p>先确定用苗地的气候和土壤条件，优先选择适生的乡土树种；' +
    '大批量采购建议分批看苗、分批发货。</p></div>' +
    '<div class="card"><h2>常见问题</h2><p>问：报价为什么差别很大？<br>答：同一规格的苗木，全冠与截干、容器苗与地栽苗、' +
    '是否含运输和栽植，价格差别都很大，比价时请确认报价口径一致。</p></div>' +
    `<div class="card"><h2>咨询服务</h2><p>采购顾问一对一帮您找苗、比价：<a href="tel:${HOTLINE.replace(/-/g, '')}">${HOTLINE}</a></p></div>` +
    '<div class="card"><h2>在线支付</h2><p>定金可在线支付：' +
    '<a href="alipays://platformapi/startapp?appId=20000067&amp;url=https%3A%2F%2Fpay.example.cn%2Forder%2F1001">支付宝支付</a> ' +
    '<a href="weixin://wap/pay?prepayid%3Dwx1001%26package%3D1001">微信支付</a></p>' +
    '<p>行业资讯请见<a href="https://www.example.org/">苗木协会官网</a>。</p></div>' +
    // The order page of the guide ("#/pages/showOrder/showOrder") is this section.
    '<div class="card" id="/pages/showOrder/showOrder"><h2>我的订单</h2><p>支付完成后，订单状态会在这里更新；' +
    '如支付后状态未更新，请稍候刷新或联系客服。</p></div>',
  GUIDE_SCRIPT_PATH,
);

/**
 * Returns undefined for a slug that is not in the table, which lets the route go on to the trap
 * pages or answer 404.
 */
function guideSubPage(slug: string): string | undefined {
  const p = GUIDE_PAGES[slug];
  if (!p) return undefined;
  return page(
    p.title,
    `<p><a href="${GUIDE_BASE}/?app=true">‹ 采购指南</a></p><h1>${p.title}</h1>${p.body}` +
      guideNav() +
      `<p>更多问题请致电 <a href="tel:${HOTLINE.replace(/-/g, '')}">${HOTLINE}</a></p>`,
    GUIDE_SCRIPT_PATH,
  );
}

// ---- the share landing page ---------------------------------------------------------------

const SHARE_PAGE = page(
  '青禾集',
  '<div id="share"><h1>青禾集 · 苗木交易平台</h1><p class="meta">正在加载分享内容…</p></div>' +
    '<div class="card"><p>下载青禾集App，查看更多供应、求购和价格行情。</p><p><span class="btn">打开青禾集App</span></p></div>',
  `${H5_PREFIX}/share.js`,
);

// Reads the shared route from the address's hash and shows the item as text (never as HTML).
const SHARE_SCRIPT = `(function(){
  var box=document.getElementById('share');
  function line(tag,text,cls){var e=document.createElement(tag);e.textContent=text;if(cls)e.className=cls;box.appendChild(e);return e;}
  function fail(){box.textContent='';line('h1','青禾集 · 苗木交易平台');line('p','分享的内容不存在或已下架','meta');}
  var hash=location.hash.replace(/^#/,'');
  fetch('${H5_PREFIX}/share-data?route='+encodeURIComponent(hash),{credentials:'omit'})
    .then(function(r){return r.ok?r.json():null;})
    .then(function(d){
      if(!d||!d.title){fail();return;}
      box.textContent='';
      if(d.image&&/^\\/files\\//.test(d.image)){var img=document.createElement('img');img.src=d.image;img.alt='';box.appendChild(img);}
      line('h1',d.title);
      (d.lines||[]).forEach(function(t){line('p',String(t));});
    })
    .catch(fail);
})();`;

/** What the share page shows of a shared route ("/product?id=..." or "/merchant/detail?id=..."). */
function shareData(
  ctx: GatewayContext,
  route: string,
): { title: string; image: string; lines: string[] } | undefined {
  let url: URL;
  try {
    // The base only completes a relative route so that it can be parsed; its host is never used.
    // "/product?id=7" gives the path "/product" and the id "7".
    url = new URL(route, 'http://share.invalid');
  } catch {
    return undefined;
  }
  const id = url.searchParams.get('id') ?? '';
  if (url.pathname === '/merchant/detail') {
    const shop = shopOf(ctx, id);
    if (!shop) return undefined;
    // The fields are picked one by one, so nothing else in the shop's record, such as contact
    // details, reaches this reply, which is given without a login. Only the description can drop
    // out of the lines as empty, since the other two start with a label.
    return {
      title: shop.shopName,
      image: shop.shopBanner,
      lines: [
        `所在地区：${shop.region.replace(/-/g, ' ')}`,
        `主营：${shop.mainBusiness}`,
        shop.description,
      ].filter((l) => l !== ''),
    };
  }
  if (url.pathname === '/product') {
    const listing = listingStore(ctx).byId.get(id);
    // An unknown listing and one that is not published get the same answer, so a link does not
    // reveal that a listing is still in review.
    if (listing?.status !== 'published') return undefined;
    const shop = shopOf(ctx, listing.shopId);
    // An empty title has to fall through as well, hence "||" instead of "??": next comes the
    // catalogue's product name, then a fixed text.
    const name = listing.title || productOf(listing.productId)?.productName || '苗木供应';
    // Flag "2" hides the number behind "negotiable"; with any other flag a price of 48 shows as
    // "￥48".
    const price = listing.priceFlag === '2' ? '价格面议' : `￥${listing.price}`;
    return {
      title: name,
      image: listing.mainImage,
      lines: [
        price,
        `产地：${listing.region.replace(/-/g, ' ')}`,
        shop ? `店铺：${shop.shopName}` : '',
      ].filter((l) => l !== ''),
    };
  }
  return undefined;
}

/** The "/files/..." path of a picture address (the share page loads pictures from this origin only). */
function filePathOf(address: string): string {
  // Already a path on this origin, so it is returned unchanged.
  if (address.startsWith('/files/')) return address;
  try {
    const path = new URL(address).pathname;
    return path.startsWith('/files/') ? path : '';
  } catch {
    // Text that is no full address, an empty string included, cannot be parsed and ends here.
    return '';
  }
}

/**
 * Every HTML page leaves through here, so none is sent without the security headers.
 */
function sendHtml(reply: FastifyReply, html: string) {
  return reply.headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(html);
}

/**
 * Installs the routes on the gateway's app. Fixed paths such as "guide.js" take precedence over a
 * parameter in the same position, because Fastify's router prefers static segments whatever the
 * order of registration.
 */
export function register(ctx: GatewayContext): void {
  const app = ctx.app;

  app.get(`${H5_PREFIX}/agreement/:file`, async (request, reply) => {
    const html = AGREEMENTS[(request.params as { file: string }).file];
    if (!html) return reply.code(404).send({ error: 'no such page' });
    return sendHtml(reply, html);
  });

  // These addresses have a second segment, which the single parameter above cannot match, so each
  // gets a route of its own.
  for (const [path, html] of Object.entries(SITE_PAGES)) {
    app.get(`${H5_PREFIX}/agreement${path}`, async (_request, reply) => sendHtml(reply, html));
  }

  app.get(GUIDE_SCRIPT_PATH, async (_request, reply) =>
    reply.headers(SECURITY_HEADERS).type('text/javascript; charset=utf-8').send(GUIDE_SCRIPT),
  );
  // Registered with and without the trailing slash, since Fastify treats the two as different
  // paths by default.
  app.get(GUIDE_BASE, async (_request, reply) => sendHtml(reply, GUIDE_HOME));
  app.get(`${GUIDE_BASE}/`, async (_request, reply) => sendHtml(reply, GUIDE_HOME));
  if (ctx.adminEnabled) {
    app.get(TRAP_SCRIPT_PATH, async (_request, reply) =>
      reply.headers(SECURITY_HEADERS).type('text/javascript; charset=utf-8').send(TRAP_SCRIPT),
    );
  }
  app.get(`${GUIDE_BASE}/:page`, async (request, reply) => {
    const name = (request.params as { page: string }).page;
    // "specs.html" gives "specs"; a name without the extension gives an empty slug, which is in
    // neither table and ends in a 404.
    const slug = name.endsWith('.html') ? name.slice(0, -5) : '';
    // The guide's own page wins if both tables have the slug. Trap pages are tried only with the
    // admin enabled, in line with their script's route above.
    const html = guideSubPage(slug) ?? (ctx.adminEnabled ? trapPage(slug) : undefined);
    if (!html) return reply.code(404).send({ error: 'no such page' });
    return sendHtml(reply, html);
  });

  // Share links: the share address + "/8.2.4/#" + a route.
  app.get(`${H5_PREFIX}/:version/`, async (request, reply) => {
    // Accepts two to four numbers joined by dots, such as "8.2" or "8.2.4", but not "8" or "abc".
    // The number is not compared with any release: each version gets the same page.
    if (!/^\d+(?:\.\d+){1,3}$/.test((request.params as { version: string }).version)) {
      return reply.code(404).send({ error: 'no such page' });
    }
    return sendHtml(reply, SHARE_PAGE);
  });
  app.get(`${H5_PREFIX}/share.js`, async (_request, reply) =>
    reply.headers(SECURITY_HEADERS).type('text/javascript; charset=utf-8').send(SHARE_SCRIPT),
  );
  app.get(`${H5_PREFIX}/share-data`, async (request, reply) => {
    const route = (request.query as Record<string, unknown>).route;
    // A repeated parameter arrives as an array and is refused like a missing one; so is a route
    // longer than 300 characters.
    const data = typeof route === 'string' && route.length <= 300 ? shareData(ctx, route) : undefined;
    // The share script treats any failed status as a missing item and shows its "not found" text.
    if (!data) return reply.code(404).headers(SECURITY_HEADERS).send({ error: 'not found' });
    // The image must come after the spread, or the stored address would overwrite the shortened
    // path.
    return reply.headers(SECURITY_HEADERS).send({ ...data, image: filePathOf(data.image) });
  });
}
