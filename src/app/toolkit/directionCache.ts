// Emotion caches per layout direction: right-to-left styles are flipped by stylis-plugin-rtl.
import createCache, { type EmotionCache } from '@emotion/cache';
import {
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  prefixer,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { once } from '../state/once';

const caches = new Map<'rtl' | 'ltr', EmotionCache>();

// What only the flipper itself rewrites right: a direction, a resize cursor, a shadow or a translation
// (negated), corner radii and four-value shorthands (reordered), a background position in percent, a backtick
// (escaped), a rule it is told to leave alone.
const needsFlipper = new RegExp(
  [
    'direction\\s*:\\s*(?:ltr|rtl)|resize|translate|text-shadow\\s*:|`|@noflip',
    'box-shadow\\s*:\\s*(?:inset\\s*)?(?:-?[\\d.]|inherit|auto)',
    'border-radius\\s*:\\s*[^;}\\s]+\\s+[^;}\\s]',
    'background(?:-position(?:-x)?)?\\s*:[^;}]*%',
    '(?:margin|padding|border-width|-color|border-style)\\s*:\\s*[^;}\\s]+\\s+[^;}\\s]+\\s+[^;}\\s]+\\s+[^;}\\s]',
  ].join('|'),
  'i',
);
const side = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
/** Either of the above: most rules hold neither, and one pass over them settles it. */
const mayFlip = new RegExp(`${needsFlipper.source}|${side.source}`, 'i');

/** A declaration's value holds its property and value; a rule's holds its selectors. */
function mentions(element: Element, pattern: RegExp): boolean {
  if (pattern.test(element.value) || (element.return !== '' && pattern.test(element.return))) return true;
  const { children } = element;
  return Array.isArray(children) && children.some((child) => mentions(child, pattern));
}

const swapSides = (text: string) =>
  text.replace(side, (_match, before: string, word: string) =>
    before.concat(word.toLowerCase() === 'left' ? 'right' : 'left'),
  );

/**
 * The flipper's own result where all a rule flips is the side in plain declarations (padding-left: 8px):
 * words swapped before the prefixer sees them, as after the flipper. Its thirty-odd expressions, compiled on
 * first use, are then left for the few rules that need them, often none on the first screen.
 */
function swapPlainSides(element: Element): boolean {
  const { children } = element;
  if (element.type !== RULESET || !Array.isArray(children)) return false;
  const plain = children.every(
    (child) => child.type === DECLARATION && !child.return && !child.value.includes('('),
  );
  if (!plain) return false;
  for (const declaration of children) {
    declaration.value = swapSides(declaration.value);
    declaration.props = swapSides(declaration.props as string);
    declaration.children = swapSides(declaration.children as string);
    declaration.length = declaration.props.length;
  }
  return true;
}

/** The elements the flipper takes whole: a rule inside keyframes goes with its keyframes. */
function flippedWhole(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  const parent = element.parent?.type;
  return element.type === RULESET && (parent === undefined || parent === MEDIA || parent === RULESET);
}

export const rtlWhereNeeded: Middleware = (element, index, children, callback) => {
  if (!flippedWhole(element)) return undefined;
  if (!mentions(element, mayFlip)) return undefined;
  if (!mentions(element, needsFlipper) && swapPlainSides(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};

export function emotionCacheFor(direction: 'rtl' | 'ltr'): EmotionCache {
  return once(caches, direction, () =>
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlWhereNeeded] })
      : createCache({ key: 'muiltr', stylisPlugins: [prefixer] }),
  );
}
