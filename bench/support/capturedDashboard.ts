// The app's first screen as it stood once drawn: its elements, the document's attributes, every style rule the
// page held (the app's sheets, the toolkit's inserted rules, the fonts' faces) and every picture it showed.
// The bare dashboard floor draws this again.
import type { Page } from '@playwright/test';

export interface CapturedElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly (CapturedElement | string)[];
}

export interface CapturedDashboard {
  readonly html: Readonly<Record<string, string>>;
  readonly root: readonly (CapturedElement | string)[];
  readonly css: string;
  /** Addresses of the pictures on screen, background pictures included. */
  readonly pictures: readonly string[];
}

// Sent as text: the bench runs under a transpiler whose helpers do not exist in the page.
const captureScript = `(() => {
  const attributesOf = (element) =>
    Object.fromEntries(element.getAttributeNames().map((name) => [name, element.getAttribute(name)]));
  const capture = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.data
      : { tag: node.localName, attributes: attributesOf(node), children: nodesOf(node) };
  const nodesOf = (parent) =>
    [...parent.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE || n.nodeType === Node.ELEMENT_NODE).map(capture);
  const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n');
  const pictures = new Set();
  for (const element of [document.documentElement, document.body, ...document.querySelectorAll('#root *')]) {
    for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\\("([^"]+)"\\)/g)) pictures.add(match[1]);
    if (element instanceof HTMLImageElement && element.currentSrc) pictures.add(element.currentSrc);
  }
  return {
    html: attributesOf(document.documentElement),
    root: nodesOf(document.getElementById('root')),
    css,
    pictures: [...pictures].map((url) => new URL(url).pathname),
  };
})()`;

export async function captureDashboard(page: Page): Promise<CapturedDashboard> {
  return (await page.evaluate(captureScript)) as CapturedDashboard;
}
