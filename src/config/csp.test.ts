/*
 * Checks the policy text built from the build settings and its placing in the page's HTML. The
 * table cases feed a settings object to `contentSecurityPolicy`, split the result back into
 * directives and compare the source lists, so a change in the order of sources fails as well as a
 * missing one. The last test runs `withPolicy` on a small page and compares positions in the text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withPolicy } from './csp';

/** The policy as directive → its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // The first word of a part is the directive's name, the rest are its sources. A directive
      // given twice would keep its later list, since a Map overwrites an existing key.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * Addresses with a path are expected back as bare origins: ".../upload" and ".../base/" lose their
 * paths. The share address is read by no directive, so it appears in no expected list.
 */
const RELEASE = {
  VITE_GATEWAY_ORIGIN: 'https://api.qhj.example.cn',
  VITE_UPLOAD_HOST: 'https://up-z2.qiniup.example.com/upload',
  VITE_OCR_BASE_URL: 'https://ocr.example.com/base/',
  VITE_OBJECT_STORE_URL: 'https://files.qhj.example.cn',
  VITE_PURCHASE_GUIDE_URL: 'https://m.qhj.example.cn/h5',
  VITE_AGREEMENT_BASE_URL: 'https://www.qhj.example.cn/agreement',
  VITE_SHARE_BASE_URL: 'https://share.qhj.example.cn',
};

describe('content security policy', () => {
  it.each([
    [
      'the demo build: everything on the page’s own origin',
      {},
      {
        'script-src': ["'self'"],
        'connect-src': ["'self'", 'blob:'],
        'frame-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
      },
    ],
    [
      'a release build with each site of its own',
      RELEASE,
      {
        'script-src': ["'self'"],
        'connect-src': [
          "'self'",
          'https://api.qhj.example.cn',
          'https://up-z2.qiniup.example.com',
          'https://ocr.example.com',
          'https://files.qhj.example.cn',
          'blob:',
        ],
        'frame-src': [
          "'self'",
          'https://m.qhj.example.cn',
          'https://www.qhj.example.cn',
          'https://api.qhj.example.cn',
        ],
        'img-src': [
          "'self'",
          'https://api.qhj.example.cn',
          'https://up-z2.qiniup.example.com',
          'https://files.qhj.example.cn',
          'data:',
          'blob:',
        ],
      },
    ],
    [
      'settings that are no web address are left out',
      {
        VITE_GATEWAY_ORIGIN: 'https://api.qhj.example.cn',
        VITE_PURCHASE_GUIDE_URL: 'javascript:alert(1)',
        VITE_UPLOAD_HOST: 'not an address; script-src *',
      },
      {
        'script-src': ["'self'"],
        'connect-src': ["'self'", 'https://api.qhj.example.cn', 'blob:'],
        'frame-src': ["'self'", 'https://api.qhj.example.cn'],
      },
    ],
  ])('%s', (_what, env, expected) => {
    const found = directives(contentSecurityPolicy(env));
    // Only the directives a case names are compared; the settings case with bad addresses, for
    // example, says nothing of `img-src`.
    for (const [name, values] of Object.entries(expected)) expect(found.get(name)).toEqual(values);
    // Neither inline scripts nor eval, nor plugins; styles may be inline.
    expect(found.get('object-src')).toEqual(["'none'"]);
    expect(found.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(found.get('default-src')).toEqual(["'self'"]);
  });

  it('sits before the page’s scripts, after its character set', () => {
    const html =
      '<html><head><meta charset="UTF-8" /><script type="module" src="/a.js"></script></head></html>';
    const page = withPolicy(html, "default-src 'self'");
    // This also catches a missing policy: `indexOf` would give -1, which the next check alone
    // would accept.
    expect(page.indexOf('Content-Security-Policy')).toBeGreaterThan(page.indexOf('charset'));
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    expect(page).toContain(`content="default-src 'self'"`);
  });
});
