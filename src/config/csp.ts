import type { Plugin } from 'vite';

/**
 * The Content Security Policy of the app's own document, written into index.html by the build
 * from the build's settings. Scripts come only from the app itself (no inline script, no eval);
 * frames only from the app and the sites whose pages it shows (purchase guide, agreements, the
 * gateway's own pages); connections only to the gateway, the upload host, the OCR service and the
 * object store the app downloads media from; pictures and videos from those. Styles may be
 * inline (the component kit sets them on elements, the launch screen is inline CSS).
 *
 * A frame can then take itself nowhere else: a navigation of the frame to another site, whether
 * its own script or a form starts it, is blocked by the browser.
 */

/** The build settings the policy is made from (Vite's `VITE_` variables). */
export type CspSettings = Readonly<Record<string, string | undefined>>;

/** The origin ("https://host:port") of a setting's address, or null when it is not a web address. */
function originOf(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** 'self' and the origins that are set, each once, in order. */
function sources(...values: Array<string | undefined>): string {
  const list = ["'self'"];
  for (const v of values) {
    const o = originOf(v);
    if (o !== null && !list.includes(o)) list.push(o);
  }
  return list.join(' ');
}

/**
 * The policy for these settings. Without a gateway setting the gateway is the page's own origin
 * (the demo and test builds, `npm start`), as are the upload host, the OCR service, the agreement
 * site and the guide, which then hang off the gateway.
 */
export function contentSecurityPolicy(env: CspSettings): string {
  const gateway = env.VITE_GATEWAY_ORIGIN;
  const upload = env.VITE_UPLOAD_HOST;
  const ocr = env.VITE_OCR_BASE_URL;
  const store = env.VITE_OBJECT_STORE_URL;
  const media = sources(gateway, upload, store);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${media} data: blob:`,
    `media-src ${media} blob:`,
    "font-src 'self' data:",
    `connect-src ${sources(gateway, upload, ocr, store)} blob:`,
    `frame-src ${sources(env.VITE_PURCHASE_GUIDE_URL, env.VITE_AGREEMENT_BASE_URL, gateway)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into index.html's head, right after the character set and before every script. */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'qhj-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The mode's .env files and the environment's own VITE_ variables, as the app sees them.
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withPolicy(html, policy),
    },
  };
}

/** The page with the policy's meta element after its charset (or at the top of its head). */
export function withPolicy(html: string, policy: string): string {
  const content = policy.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const at = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!at) throw new Error('index.html has no head for the Content Security Policy');
  const end = at.index + at[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
