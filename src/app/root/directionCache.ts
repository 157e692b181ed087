// Emotion caches per layout direction: right-to-left styles are flipped by stylis-plugin-rtl.
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches = new Map<'rtl' | 'ltr', EmotionCache>();

export function emotionCacheFor(direction: 'rtl' | 'ltr'): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
    caches.set(direction, cache);
  }
  return cache;
}
