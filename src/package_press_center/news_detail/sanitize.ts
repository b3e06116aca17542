import DOMPurify from 'dompurify';
import { keepsLink, type Sanitize } from './article_page';

/** DOMPurify with the article rules: no frames, forms or bases; links only to other web hosts. */
export const sanitizeArticle: Sanitize = (html, { appOrigin }) => {
  const purify = DOMPurify();
  // Without a DOM to sanitise in, nothing of the article's markup is trusted: it shows as text.
  if (!purify.isSupported) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href === null || !keepsLink(href, appOrigin)) node.removeAttribute('href');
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
    ],
    FORBID_ATTR: ['action', 'formaction', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
};
