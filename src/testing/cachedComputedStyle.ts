// jsdom's getComputedStyle, answered from jsdom's own style cache: the copy jsdom hands out instead costs
// milliseconds an element, and Testing Library's role queries ask for every candidate and each of its ancestors.
import { createRequire } from 'node:module';

interface ElementImpl {
  readonly _ownerDocument?: { readonly _styleCache?: WeakMap<ElementImpl, object> };
}

interface JsdomWrappers {
  implForWrapper(wrapper: Element): ElementImpl | undefined;
  wrapperForImpl(impl: object): CSSStyleDeclaration;
}

/** jsdom empties its cache on every change to the document or its style sheets, so a cached answer is current. */
export function answerComputedStyleFromCache(win: Window): void {
  const wrappers = createRequire(import.meta.url)('jsdom/lib/generated/idl/utils.js') as JsdomWrappers;
  const computed = win.getComputedStyle.bind(win);
  win.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement) return computed(element, pseudoElement);
    const impl = wrappers.implForWrapper(element);
    const cached = impl?._ownerDocument?._styleCache?.get(impl);
    return cached ? wrappers.wrapperForImpl(cached) : computed(element);
  };
}
