/**
 * The article page shown in the news detail's frame. The gateway's HTML is outside input: it is
 * sanitised (no script, no handler, no frame or form of its own) and shown in a frame that may not
 * run scripts, reach the app's origin, navigate the app or open windows; its own CSP lets it load
 * pictures from the gateway and the object store only.
 */

/** Removes what may not run or lead anywhere; DOMPurify in the app, injectable for tests. */
export type Sanitize = (html: string, options: SanitizeOptions) => string;

export interface SanitizeOptions {
  /** The app's own origin: links to it (and relative links) lose their address. */
  appOrigin: string;
}

const STYLE = [
  // Latin text and digits in the phone's own sans face, Chinese in its CJK face, never a serif.
  "body{font-family:-apple-system,BlinkMacSystemFont,Roboto,'Helvetica Neue',Arial,'PingFang SC','Noto Sans CJK SC',",
  "'WenQuanYi Micro Hei','Microsoft YaHei',sans-serif;",
  'font-size:14px;font-weight:normal;line-height:1.4;',
  '-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;',
  'margin:8px 15px;color:#333;word-wrap:break-word;}',
  'img{max-width:100%;height:auto;}',
  'p{font-weight:normal;}',
].join('');

/** Escapes a text for an attribute of the page's head. */
function attr(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The complete article document: viewport, CSP, style sheet and the sanitised body. */
export function articlePage(
  content: string | undefined,
  sanitize: Sanitize,
  { appOrigin, imageOrigins }: { appOrigin: string; imageOrigins: readonly string[] },
): string {
  const body = sanitize(content ?? '', { appOrigin });
  const images = [...new Set(imageOrigins.filter((o) => /^https?:\/\/[^\s;'"]+$/.test(o)))].join(' ');
  const csp = `default-src 'none'; img-src ${images || "'none'"} data:; style-src 'unsafe-inline'; media-src 'none'; form-action 'none'`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${attr(csp)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>${STYLE}</style></head><body>`,
    body,
    '</body></html>',
  ].join('');
}

/**
 * Whether a link of the article keeps its address: only an absolute http(s) address of another
 * host, which opens inside the frame. Relative links, links to the app and every other scheme
 * (javascript:, data:, the app's own links) keep their text and lose the address.
 */
export function keepsLink(href: string, appOrigin: string): boolean {
  const text = href.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return url.origin !== new URL(appOrigin).origin;
  } catch {
    return false;
  }
}
