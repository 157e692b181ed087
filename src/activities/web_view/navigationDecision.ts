// Whether the web view loads a navigation itself or the app acts on it instead (internal link, hand-off to the system).
import type { NavigationAnswer } from '../../platform/ports/WebViewPort';
import { isBlockedScheme } from '../../platform/shared/addressSchemes';

export type NavigationEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'internalLink'; readonly address: string }
  /** The app's own start page: in a web view it would only show the launch screen, so the app goes home. */
  | { readonly kind: 'appHome' }
  | { readonly kind: 'openExternal'; readonly address: string };

export interface NavigationDecision {
  readonly answer: NavigationAnswer;
  readonly effect: NavigationEffect;
}

/** Exactly these two spellings; any other capitalisation is an ordinary address. */
const internalLinkSchemes = ['quilvexV3://', 'quilvexv3://'] as const;
const handedOnPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const intentPrefix = 'intent://';

export function isInternalLink(address: string): boolean {
  return internalLinkSchemes.some((scheme) => address.startsWith(scheme));
}

/** The app's address itself or its index.html, with any query or fragment. */
function isAppStartPage(address: string, appAddress: string): boolean {
  try {
    const target = new URL(address);
    const app = new URL('.', appAddress);
    return (
      target.origin === app.origin &&
      (target.pathname === app.pathname || target.pathname === `${app.pathname}index.html`)
    );
  } catch {
    return false;
  }
}

const allow: NavigationDecision = { answer: 'allow', effect: { kind: 'none' } };
const cancelWith = (effect: NavigationEffect): NavigationDecision => ({ answer: 'cancel', effect });

/**
 * The first matching rule decides; the effect is for the caller to start without waiting. appAddress: where the
 * app itself is served from.
 */
export function decideNavigation(address: string, appAddress: string): NavigationDecision {
  if (address === '') return allow;
  if (isInternalLink(address)) return cancelWith({ kind: 'internalLink', address });
  if (isAppStartPage(address, appAddress)) return cancelWith({ kind: 'appHome' });
  const lower = address.toLowerCase();
  if (handedOnPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return cancelWith({ kind: 'openExternal', address });
  }
  if (lower.startsWith(intentPrefix)) {
    // The leading scheme is what is matched, in whatever case it was written; the rest stays as it is.
    return cancelWith({ kind: 'openExternal', address: `https://${address.slice(intentPrefix.length)}` });
  }
  if (isBlockedScheme(address)) return cancelWith({ kind: 'none' });
  return allow;
}
