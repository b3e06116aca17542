/**
 * Compiled-in settings. Each comes from a Vite environment variable (set at build time, e.g. in
 * `.env.production`) with a development default. No key or secret is written here: SDK keys are
 * empty unless the build provides them.
 */

/** The path every gateway call is posted under. */
export const GATEWAY_BASE_PATH = '/zqmart/qhj';

type EnvKey =
  | 'VITE_GATEWAY_ORIGIN'
  | 'VITE_UPLOAD_HOST'
  | 'VITE_SHARE_BASE_URL'
  | 'VITE_AGREEMENT_BASE_URL'
  | 'VITE_PURCHASE_GUIDE_URL'
  | 'VITE_WECHAT_APP_ID'
  | 'VITE_WECHAT_UNIVERSAL_LINK'
  | 'VITE_CARRIER_LOGIN_SECRET'
  | 'VITE_CARRIER_LOGIN_SECRET_IOS'
  | 'VITE_WECHAT_CORP_ID'
  | 'VITE_WECHAT_SERVICE_URL'
  | 'VITE_GETUI_CHANNEL'
  | 'VITE_GETUI_CHANNEL_NAME'
  | 'VITE_JPUSH_APP_KEY'
  | 'VITE_GETUI_APP_ID'
  | 'VITE_APP_STORE_ID'
  | 'VITE_AREA_DEFAULT_REGION'
  | 'VITE_MASKED_COMPANY_NAME';

const buildEnv: Record<string, unknown> = import.meta.env ?? {};

function env(key: EnvKey): string {
  const value = buildEnv[key];
  return typeof value === 'string' ? value.trim() : '';
}

const mode = typeof buildEnv.MODE === 'string' ? buildEnv.MODE : 'development';
/** The release build: the one that must talk to the gateway over https. */
export const isReleaseBuild = mode === 'production';

function pageOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8787';
}

/** Accepts an origin ("scheme://host[:port]", no path); the release build accepts https only. */
function checkedOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`网关地址无效：${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`网关地址无效：${value}`);
  if (isReleaseBuild && url.protocol !== 'https:')
    throw new Error(`正式版的网关地址必须使用 https：${value}`);
  return url.origin;
}

let gatewayOriginOverride: string | null = null;

/** The gateway's origin: the build's setting, else the page's own origin (dev server, `npm start`). */
export function gatewayOrigin(): string {
  return gatewayOriginOverride ?? checkedOrigin(env('VITE_GATEWAY_ORIGIN') || pageOrigin());
}

/** Points the client at another gateway at run time (tests start their own on a free port). */
export function setGatewayOrigin(origin: string | null): void {
  gatewayOriginOverride = origin === null ? null : checkedOrigin(origin);
}

/** The address service paths are appended to, e.g. "https://host/zqmart/qhj". */
export function gatewayBaseUrl(): string {
  return gatewayOrigin() + GATEWAY_BASE_PATH;
}

/** Where qiniu-js puts files: `uphost` (host and path prefix) and `upprotocol`. */
export function objectStoreUpload(): { uphost: string; upprotocol: 'https' | 'http' } {
  const configured = env('VITE_UPLOAD_HOST');
  const url = new URL(configured || `${gatewayOrigin()}/upload`);
  return {
    uphost: (url.host + url.pathname).replace(/\/+$/, ''),
    upprotocol: url.protocol === 'http:' && !isReleaseBuild ? 'http' : 'https',
  };
}

/** The web front-end's share address; share links append "/8.2.4/#" and a route. */
export function shareBaseUrl(): string {
  return (env('VITE_SHARE_BASE_URL') || `${gatewayOrigin()}/h5`).replace(/\/+$/, '');
}

/**
 * The agreement web site (scheme, host and any path prefix, no trailing "/"), to which the
 * agreement screen appends its fixed page paths ("/faq/fuwu.html" ...).
 */
export function agreementSiteUrl(): string {
  return (env('VITE_AGREEMENT_BASE_URL') || `${gatewayOrigin()}/h5/agreement`).replace(/\/+$/, '');
}

/** The agreement pages and the about page shown in the in-app web view. */
export function agreementUrls(): {
  userAgreement: string;
  privacyPolicy: string;
  eContract: string;
  about: string;
} {
  const base = (env('VITE_AGREEMENT_BASE_URL') || `${gatewayOrigin()}/h5/agreement`).replace(/\/+$/, '');
  return {
    userAgreement: `${base}/user.html`,
    privacyPolicy: `${base}/privacy.html`,
    eContract: `${base}/e-contract.html`,
    about: `${base}/about.html`,
  };
}

/**
 * The purchase guide's web site (scheme, host and any path prefix, no trailing "/"): its start
 * page, the referrer of its reloaded links and its order page hang off it. The build's
 * VITE_PURCHASE_GUIDE_URL, else the demo gateway's guide under "/h5"; https in a release build.
 */
export function purchaseGuideSite(): string {
  const configured = env('VITE_PURCHASE_GUIDE_URL');
  let url: URL;
  try {
    url = new URL(configured || `${gatewayOrigin()}/h5`);
  } catch {
    throw new Error(`采购指南地址无效：${configured}`);
  }
  if (isReleaseBuild && url.protocol !== 'https:')
    throw new Error(`采购指南地址必须使用 https：${url.origin}`);
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

/**
 * The region the area picker opens on when the caller has none: a province, one of its cities
 * and one of that city's counties, joined by "-".
 */
export function areaDefaultRegion(): string {
  return env('VITE_AREA_DEFAULT_REGION') || '浙江省-杭州市-西湖区';
}

/**
 * The company name shown, half masked, in place of a purchaser's name to users who are not
 * members; it is never shown unmasked.
 */
export function maskedCompanyName(): string {
  return env('VITE_MASKED_COMPANY_NAME') || '杭州青禾园林绿化工程有限公司';
}

/** SDK ids and keys; empty unless the build sets them. */
export const sdkSettings = {
  wechatAppId: env('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: env('VITE_WECHAT_UNIVERSAL_LINK'),
  carrierLoginSecret: env('VITE_CARRIER_LOGIN_SECRET'),
  /** The carrier login's iOS key (the Android one is `carrierLoginSecret`). */
  carrierLoginSecretIos: env('VITE_CARRIER_LOGIN_SECRET_IOS'),
  /** The enterprise-WeChat corp id of the customer-service chat. */
  wechatCorpId: env('VITE_WECHAT_CORP_ID'),
  /** The customer-service chat link: the service's address, "/kfid/" and the link id. */
  wechatServiceUrl: env('VITE_WECHAT_SERVICE_URL'),
  /** The data SDK's install channel and the name of its native message channel. */
  getuiChannel: env('VITE_GETUI_CHANNEL') || 'official',
  getuiChannelName: env('VITE_GETUI_CHANNEL_NAME') || 'qhj/ido',
  jpushAppKey: env('VITE_JPUSH_APP_KEY'),
  getuiAppId: env('VITE_GETUI_APP_ID'),
  appStoreId: env('VITE_APP_STORE_ID'),
} as const;

// ---- OCR web service (ID card and business licence recognition) ----------------------------

/**
 * The OCR web service's address, to which "/rest/2.0/ocr/v1/..." is appended: the build's
 * VITE_OCR_BASE_URL, else the demo gateway's stand-in under "/ocr". The access token travels in
 * the address, so the release build accepts https only.
 */
export function ocrBaseUrl(): string {
  const all = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const configured = typeof all.VITE_OCR_BASE_URL === 'string' ? all.VITE_OCR_BASE_URL.trim() : '';
  let url: URL;
  try {
    url = new URL(configured || `${gatewayOrigin()}/ocr`);
  } catch {
    throw new Error(`OCR 服务地址无效：${configured}`);
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && !isReleaseBuild);
  if (!allowed) throw new Error(`OCR 服务地址必须使用 https：${url.origin}`);
  return (url.origin + url.pathname).replace(/\/+$/, '');
}
