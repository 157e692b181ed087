// Episode notes come from the feed: only inert markup reaches the page. Links keep their address and colour
// and are followed only through the notes' own tap handler; nothing can navigate the app's window, play
// sound or load a frame.
import DOMPurify from 'dompurify';

const forbiddenTags = [
  // forms and their controls
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  // frames, embeds and objects
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  // sound and moving pictures, which would play over the recitation
  'audio',
  'video',
  'source',
  'track',
  // link elements other than <a>, and whatever retargets or refreshes the window
  'area',
  'map',
  'meta',
  'base',
  'link',
  // styles and scripts
  'style',
  'script',
  'svg',
  'math',
];

export function sanitizeNotes(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['target', 'formaction', 'srcset', 'ping', 'usemap', 'autoplay'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
