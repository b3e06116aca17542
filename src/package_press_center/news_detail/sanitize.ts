import DOMPurify from 'dompurify';
import { keepsLink, type Sanitize } from './article_page';

/**
 * Attributes that hold an address a tap or the frame follows: `href` of HTML and SVG links and
 * areas, SVG's `xlink:href`, and the addresses forms and buttons would send to. Whatever element
 * carries one, it keeps it only when the link rule keeps it.
 */
const LINK_ATTRIBUTES = ['href', 'xlink:href'];
/** Attributes that only ever send somewhere: never kept. */
const SENDING_ATTRIBUTES = ['action', 'formaction', 'ping'];
/** SVG elements that change another element's attributes (an `href` among them) after sanitising. */
const ANIMATION_TAGS = ['animate', 'set', 'animatemotion', 'animatetransform', 'discard'];

/** DOMPurify with the article rules: no frames, forms or bases; links only to other web hosts. */
export const sanitizeArticle: Sanitize = (html, { appOrigin }) => {
  const purify = DOMPurify();
  // Without a DOM to sanitise in, nothing of the article's markup is trusted: it shows as text.
  if (!purify.isSupported) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !keepsLink(value, appOrigin)) node.removeAttribute(name);
    }
    for (const name of SENDING_ATTRIBUTES) node.removeAttribute(name);
    // A kept link opens outside the app, in a browsing context of its own: the frame never
    // leaves the article, so it neither loads another site nor adds to the app's history.
    if (node.hasAttribute('href') || node.hasAttribute('xlink:href')) {
      node.setAttribute('target', '_blank');
      if (node.namespaceURI === 'http://www.w3.org/1999/xhtml')
        node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
    // Pictures load from addresses only (the page's CSP names the hosts).
    if (node.tagName === 'IMG') node.removeAttribute('srcset');
  });
  return purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
      'base',
      'link',
      'meta',
      ...ANIMATION_TAGS,
    ],
    FORBID_ATTR: [...SENDING_ATTRIBUTES],
    ALLOW_DATA_ATTR: false,
  });
};
