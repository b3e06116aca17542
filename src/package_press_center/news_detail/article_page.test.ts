// @vitest-environment jsdom
// jsdom parses markup as browsers do, which a sanitiser's test needs; happy-dom's parser differs.
import { describe, expect, it } from 'vitest';
import { articlePage, type Sanitize } from './article_page';
import { sanitizeArticle } from './sanitize';

/**
 * Serves both as the appOrigin option and inside the payloads, so links built from it really point
 * at the app's own origin.
 */
const APP = 'https://app.example.cn';
/**
 * Both entries pass articlePage's pattern for image origins, so both reach the policy. The app's
 * origin is deliberately absent from the list.
 */
const options = { appOrigin: APP, imageOrigins: ['https://gw.example.cn', 'https://files.example.cn'] };

/** What must never be left in a shown article, with a payload that tries it. */
const PAYLOADS: Array<[string, string, (doc: Document) => boolean]> = [
  [
    'a script',
    '<p>a</p><script>top.location="/login/bindPhone"</script>',
    (d) => d.querySelector('script') !== null,
  ],
  [
    'an error handler',
    '<img src="x" onerror="top.location=1">',
    (d) => d.querySelector('[onerror]') !== null,
  ],
  [
    'a javascript: link',
    '<a href="javascript:alert(1)">x</a>',
    (d) => d.querySelector('a[href^="javascript"]') !== null,
  ],
  [
    'a link into the app',
    '<a href="/login/bindPhone?openid=x">绑定</a>',
    (d) => d.querySelector('a[href^="/"]') !== null,
  ],
  [
    'a link to the app origin',
    `<a href="${APP}/user/unsubscribe">x</a>`,
    (d) => d.querySelector(`a[href^="${APP}"]`) !== null,
  ],
  ['a frame', '<iframe src="https://evil.example"></iframe>', (d) => d.querySelector('iframe') !== null],
  [
    'a form',
    '<form action="https://evil.example"><input name="p"></form>',
    (d) => d.querySelector('form, input') !== null,
  ],
  ['a base address', '<base href="https://evil.example/">', (d) => d.querySelector('body base') !== null],
  [
    'an svg handler',
    '<svg><a href="javascript:1"><text>x</text></a><animate onbegin="alert(1)"/></svg>',
    (d) => d.body.innerHTML.includes('onbegin') || d.body.innerHTML.includes('javascript:'),
  ],
  [
    'a data: link',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    (d) => d.querySelector('a[href^="data:"]') !== null,
  ],
  [
    'an image-map area into the app',
    '<map name="m"><area shape="rect" coords="0,0,90,90" href="/user/unsubscribe"></map><img usemap="#m" src="x">',
    (d) => d.querySelector('area[href]') !== null,
  ],
  [
    'an area of another scheme',
    '<map name="m"><area shape="rect" coords="0,0,90,90" href="javascript:top.location=1"></map>',
    (d) => d.querySelector('area[href]') !== null,
  ],
  [
    'an svg link into the app',
    '<svg><a href="/login/bindPhone?openid=attacker"><text y="20">领取</text></a></svg>',
    (d) => d.querySelector('svg a[href]') !== null,
  ],
  [
    'an svg xlink link into the app',
    '<svg><a xlink:href="/login/bindPhone?openid=attacker"><text y="20">领取</text></a></svg>',
    (d) => [...d.querySelectorAll('svg *')].some((e) => e.hasAttribute('xlink:href')),
  ],
  [
    'an svg xlink link to the app origin',
    `<svg><a xlink:href="${APP}/user/unsubscribe"><text y="20">x</text></a></svg>`,
    (d) => [...d.querySelectorAll('svg *')].some((e) => e.hasAttribute('xlink:href')),
  ],
  [
    'an svg reference to an app file',
    '<svg><use href="/assets/sprite.svg#x"></use></svg>',
    (d) => d.querySelector('use[href]') !== null,
  ],
  [
    'an animation that gives a link its address later',
    '<svg><a><set attributeName="href" to="/user/unsubscribe"></set><animate attributeName="href" values="/login/bindPhone"></animate><text y="20">x</text></a></svg>',
    (d) => d.querySelector('set, animate') !== null,
  ],
  [
    'a button that sends elsewhere',
    '<button formaction="/user/unsubscribe">确认</button>',
    (d) => d.querySelector('[formaction]') !== null,
  ],
  [
    'a ping from a kept link',
    '<a href="https://www.example.org/n" ping="/user/unsubscribe">x</a>',
    (d) => d.querySelector('[ping]') !== null,
  ],
  [
    'a kept link that takes over the app',
    '<a href="https://www.example.org/n" target="_top">x</a>',
    (d) => d.querySelector('a[target="_top"]') !== null,
  ],
  [
    'a link hiding its scheme behind white space',
    '<a href=" java\tscript:alert(1)">x</a>',
    (d) => d.querySelector('a[href]') !== null,
  ],
];

/**
 * Builds the whole page and parses it into a detached document, where scripts do not run, so a
 * payload can be inspected without taking effect. The checks then query elements and not strings.
 */
function shown(content: string, sanitize: Sanitize): Document {
  return new DOMParser().parseFromString(articlePage(content, sanitize, options), 'text/html');
}

/**
 * Returns the body untouched and ignores the options, which the Sanitize type permits.
 */
const unsanitised: Sanitize = (html) => html;

describe('article page', () => {
  // Each row supplies the test's name, the markup and a check that returns true when the forbidden
  // part is present.
  it.each(PAYLOADS)('leaves no %s', (_what, payload, found) => {
    // For the script row, the query must come back null, which makes the check false. articlePage
    // adds no script itself, so searching the whole document is fair.
    expect(found(shown(payload, sanitizeArticle))).toBe(false);
    // The same check finds it when nothing sanitises the body, so the table proves something.
    expect(found(shown(payload, unsanitised))).toBe(true);
  });

  it('keeps text, pictures and links to other web hosts', () => {
    // The sample mixes content that must survive with one relative link, which must lose its
    // address but not its text.
    const doc = shown(
      '<p style="color:#999">苗木<b>价格</b></p><img src="https://gw.example.cn/a.png" width="1600"><a href="https://www.example.org/n">公告</a><a href="/x">立即绑定</a>',
      sanitizeArticle,
    );
    // textContent joins the text across the bold tag, so the two halves read as one word.
    expect(doc.body.textContent).toContain('苗木价格');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://gw.example.cn/a.png');
    // Looked up by its exact address: if the link were dropped or rewritten, this would be null
    // and the text comparison below would fail.
    const kept = doc.querySelector('a[href="https://www.example.org/n"]');
    expect(kept?.textContent).toBe('公告');
    // It opens outside the frame, which never leaves the article.
    expect([kept?.getAttribute('target'), kept?.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    // Found by its text because the address should be gone. Were the whole element removed, the
    // optional call would give undefined, not false, and the test would fail, so the text is
    // checked as well.
    const inApp = [...doc.querySelectorAll('a')].find((a) => a.textContent === '立即绑定');
    expect(inApp?.hasAttribute('href')).toBe(false);
  });

  it('sets the viewport, the style sheet and a policy that loads pictures from the two hosts only', () => {
    // Empty content leaves just the frame of the page, so whatever is found here comes from
    // articlePage itself.
    const doc = shown('', sanitizeArticle);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    // articlePage writes the policy's quotes as character references such as &#39;, and the parser
    // turns them back, so plain quotes can be compared. A missing tag becomes an empty string and
    // fails the checks.
    const csp =
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    expect(csp).toContain("default-src 'none'");
    // The origins must appear in the order given, parted by single spaces and followed directly by
    // data:, so an extra host between them would fail.
    expect(csp).toContain('img-src https://gw.example.cn https://files.example.cn data:');
    const css = doc.querySelector('style')?.textContent ?? '';
    // These fragments are matched as plain text, so they depend on the style sheet's spacing. The
    // last one leaves its brace open because more declarations follow in that rule.
    for (const rule of [
      'font-size:14px',
      'line-height:1.4',
      '-webkit-user-select:none',
      'user-select:none',
      'img{max-width:100%',
    ]) {
      expect(css).toContain(rule);
    }
    // The page's pieces are joined without separators, so even a stray line break or wrapper
    // around the body would show up here.
    expect(doc.body.innerHTML).toBe('');
  });
});
