// Emotion caches per layout direction: right-to-left styles are flipped by stylis-plugin-rtl.
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches = new Map<'rtl' | 'ltr', EmotionCache>();

// Every text the flipper rewrites holds one of these: a side, a direction, a resize cursor, a shadow or a
// translation (negated), a corner radius, a background position, a shorthand of four values (its second and
// fourth swapped), or a backtick (escaped).
const mayFlip = new RegExp(
  [
    'left|right|direction\\s*:|resize|shadow|translate|border-radius|`',
    'background(?:-position(?:-x)?)?\\s*:',
    '(?:margin|padding|border-width|-color|border-style)\\s*:\\s*[^;}\\s]+\\s+[^;}\\s]+\\s+[^;}\\s]+\\s+[^;}\\s]',
  ].join('|'),
  'i',
);

function mentionsFlippable(element: Element): boolean {
  const { props, children } = element;
  if (mayFlip.test(element.value) || mayFlip.test(element.return)) return true;
  if (Array.isArray(props) ? props.some((prop) => mayFlip.test(prop)) : mayFlip.test(props)) return true;
  return Array.isArray(children) ? children.some(mentionsFlippable) : mayFlip.test(children);
}

/** The flipper runs about thirty passes over each rule; most of a first screen's rules have nothing to flip. */
export const rtlWhereNeeded: Middleware = (element, index, children, callback) =>
  mentionsFlippable(element) ? rtlPlugin(element, index, children, callback) : undefined;

export function emotionCacheFor(direction: 'rtl' | 'ltr'): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlWhereNeeded] })
        : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
    caches.set(direction, cache);
  }
  return cache;
}
