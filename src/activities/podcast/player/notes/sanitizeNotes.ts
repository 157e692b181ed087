// Episode notes come from the feed: only inert markup reaches the page (links keep their address and colour).
import DOMPurify from 'dompurify';

const forbiddenTags = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'meta',
  'base',
  'link',
  'style',
  'script',
  'svg',
  'math',
];

export function sanitizeNotes(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['target', 'formaction', 'srcset', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
}
