// The test network's creatives: a 320×50 banner and a full-screen interstitial, both plainly marked "Test Ad".

import { platformLanguage } from '../deviceLanguage';

/**
 * Kept out of the translated texts, so the badge and the accessible name of both creatives read
 * the same in either language.
 */
const testAdLabel = 'Test Ad';

interface TestAdTexts {
  readonly bannerLine: string;
  readonly interstitialLine: string;
  readonly close: string;
}

/**
 * Keyed by the lang value of platformLanguage(), so another language there needs its own entry
 * here.
 */
const texts: Readonly<Record<'ar' | 'en', TestAdTexts>> = {
  ar: {
    bannerLine: 'إعلان تجريبي بحجم 320 × 50',
    interstitialLine: 'هذا إعلان تجريبي بملء الشاشة.',
    close: 'إغلاق الإعلان',
  },
  en: {
    bannerLine: 'This is a 320 × 50 test ad.',
    interstitialLine: 'This is a full-screen test ad.',
    close: 'Close ad',
  },
};

/**
 * Styles are set inline, so the creatives need no stylesheet. Text goes in as textContent and is
 * not parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Builds a new node on each call, since a node can sit in one place only. flexShrink 0 keeps the
 * mark at full width when the banner's line is too long for its row.
 */
function badge(doc: Document): HTMLElement {
  return element(
    doc,
    'span',
    {
      background: '#f9a825',
      color: '#000',
      font: '700 11px/1 Roboto, Arial, sans-serif',
      padding: '3px 6px',
      borderRadius: '2px',
      flexShrink: '0',
    },
    testAdLabel,
  );
}

/** Fills the host with the banner creative; returns what removes it. */
export function renderTestBanner(host: HTMLElement): () => void {
  const doc = host.ownerDocument;
  // With border-box, the 320 px include the border and padding: 320 − 2 − 20 leaves 298 px for the
  // badge, the 8 px gap and the line. A longer line does not wrap and is cut off.
  const box = element(doc, 'div', {
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: '#fff',
    border: '1px solid #9e9e9e',
    color: '#212121',
    font: '14px/1.2 Roboto, "Noto Naskh Arabic", Arial, sans-serif',
    overflow: 'hidden',
  });
  const language = platformLanguage();
  box.lang = language.lang;
  box.dir = language.dir;
  // The img role presents the whole box to assistive technology as one image with the label as its
  // name.
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', testAdLabel);
  box.append(badge(doc), element(doc, 'span', { whiteSpace: 'nowrap' }, texts[language.lang].bannerLine));
  // Replaces whatever the host held; the returned function removes the box alone and does not
  // bring earlier content back.
  host.replaceChildren(box);
  return () => box.remove();
}

/** Shows the interstitial over the whole page; `onClose` runs when the user closes it. */
export function renderTestInterstitial(doc: Document, onClose: () => void): () => void {
  const language = platformLanguage();
  const words = texts[language.lang];
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#263238',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    font: '18px/1.4 Roboto, "Noto Naskh Arabic", Arial, sans-serif',
    padding: 'env(safe-area-inset-top, 0px) 24px env(safe-area-inset-bottom, 0px)',
  });
  overlay.lang = language.lang;
  overlay.dir = language.dir;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', testAdLabel);
  overlay.dataset['testid'] = 'test-interstitial';

  // The inline-end inset follows the overlay's dir: the button sits top right in English and top
  // left in Arabic, with the badge in the opposite corner.
  const close = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top, 0px))',
      insetInlineEnd: '12px',
      width: '48px',
      height: '48px',
      borderRadius: '50%',
      border: 'none',
      background: 'rgba(255,255,255,0.16)',
      color: '#fff',
      font: '28px/1 Arial, sans-serif',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  // The visible "×" says little when read aloud, so the translated words become the button's name.
  close.setAttribute('aria-label', words.close);
  // The overlay goes first, so onClose sees the page without it. The returned remover does not
  // call onClose.
  close.addEventListener('click', () => {
    overlay.remove();
    onClose();
  });

  const title = element(doc, 'div', { font: '700 32px/1.2 Roboto, Arial, sans-serif' }, testAdLabel);
  // The corner mark stays in view whatever the creative shows, as the network's own label does.
  const mark = badge(doc);
  // Lines the badge up with the close button: its 17 px height (11 px text, 3 px padding above and
  // below) centres at 27 + 8.5 = 35.5 px, the button at 12 + 24 = 36 px.
  Object.assign(mark.style, {
    position: 'absolute',
    top: 'calc(27px + env(safe-area-inset-top, 0px))',
    insetInlineStart: '16px',
  });
  overlay.append(
    close,
    mark,
    title,
    element(doc, 'p', { margin: '0', textAlign: 'center' }, words.interstitialLine),
  );
  doc.body.append(overlay);
  // Must come after the append, as an element outside the document cannot take focus.
  close.focus();
  return () => overlay.remove();
}
