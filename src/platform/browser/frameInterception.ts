// Link activations and form submissions of a same-origin frame document, put to the app before they happen.
import { isWebScheme, writtenSchemeOf } from '../shared/addressSchemes';

export interface FrameNavigationRequest {
  /** The address as the page wrote it when it names a scheme (capitals kept), else the resolved address. */
  readonly requested: string;
  /** The absolute address the frame would load. */
  readonly resolved: string;
  readonly method: 'get' | 'post';
}

/** Answers true to let the frame go ahead on its own; false cancels the frame's own navigation. */
export type FrameNavigationHandler = (request: FrameNavigationRequest) => boolean;

function requestedAddress(written: string, resolved: string): string {
  return writtenSchemeOf(written) !== null ? written.trim() : resolved;
}

function absoluteAddress(written: string, base: string): string | null {
  try {
    return new URL(written, base).href;
  } catch {
    return null;
  }
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Partial<Element>).closest === 'function';
}

function sameDocumentFragment(resolved: string, documentAddress: string): boolean {
  const target = new URL(resolved);
  const here = new URL(documentAddress);
  return target.hash !== '' && target.href.slice(0, -target.hash.length) === here.href.replace(here.hash, '');
}

/** Listens on the frame's window after the page's own handlers, so a page that handles a click itself keeps it. */
export function interceptFrameNavigations(win: Window, handle: FrameNavigationHandler): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || !isElement(event.target)) return;
    const link = event.target.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!link) return;
    const written = link.getAttribute('href') ?? '';
    if (isWebScheme(writtenSchemeOf(link.href)) && sameDocumentFragment(link.href, win.location.href)) {
      // Replacing keeps a jump inside the page out of the browser's history.
      event.preventDefault();
      win.location.replace(link.href);
      return;
    }
    const request = {
      requested: written === '' ? '' : requestedAddress(written, link.href),
      resolved: link.href,
    };
    if (!handle({ ...request, method: 'get' })) event.preventDefault();
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented || !isElement(event.target)) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    // A submit button's formaction, when it has one, wins over the form's action; none means this document.
    const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const action = absoluteAddress(written.trim(), win.document.baseURI);
    if (action === null) {
      event.preventDefault();
      return;
    }
    if (method === 'post') {
      if (!handle({ requested: requestedAddress(written, action), resolved: action, method: 'post' })) {
        event.preventDefault();
      }
      return;
    }
    const target = new URL(action);
    const fields = new URLSearchParams();
    new FormData(form, submitter).forEach((value, name) => {
      if (typeof value === 'string') fields.append(name, value);
    });
    target.search = fields.toString();
    const resolved = target.href;
    const scheme = writtenSchemeOf(written);
    const requested = scheme !== null && !isWebScheme(scheme) ? written.trim() : resolved;
    if (!handle({ requested, resolved, method: 'get' })) event.preventDefault();
  };

  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
  };
}
