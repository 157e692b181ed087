// Emotion caches per layout direction: right-to-left styles are flipped by stylis-plugin-rtl.
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches = new Map<'rtl' | 'ltr', EmotionCache>();

// Every text the flipper rewrites holds one of these words (sides, directions, resize cursors, and the
// properties whose values it reorders or negates), or a backtick, which it escapes.
const mayFlip =
  /left|right|ltr|rtl|resize|radius|shadow|translate|margin|padding|border|-color|background|`/i;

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
