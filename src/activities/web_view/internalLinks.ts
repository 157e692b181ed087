// Internal links ("quilvexV3://<activity segment>[/<page>]"): what they open, with packaged pages kept inside their folder.
import type { ActivityConfig, ActivityEntry, WebViewConfig } from '../../app/config/types';
import { packagedPagesFolder } from './packagedPages';

export type ParsedInternalLink =
  | { readonly kind: 'link'; readonly route: string; readonly pagePath: string | null }
  | { readonly kind: 'rejected' };

export type InternalLinkOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'navigate'; readonly config: ActivityConfig }
  | { readonly kind: 'openPage'; readonly target: WebViewConfig; readonly path: string }
  | { readonly kind: 'errorPage'; readonly target: WebViewConfig };

const rejected: ParsedInternalLink = { kind: 'rejected' };

function hasSlashOrNul(text: string, slashes: readonly string[]): boolean {
  return text.includes('\u0000') || slashes.some((slash) => text.includes(slash));
}

/** User information, a port, a backslash, NUL, "%" or a dot segment never belong in an activity segment. */
function isPlainSegment(segment: string): boolean {
  return !hasSlashOrNul(segment, ['\\', '@', ':', '%']) && segment !== '.' && segment !== '..';
}

/**
 * The page part, decoded segment by segment and encoded again, or null when it could leave its folder:
 * an empty, "." or ".." segment (also written %2e), a backslash, a NUL or an encoded slash rejects it.
 */
function safePagePath(remainder: string): string | null {
  const end = remainder.search(/[?#]/);
  const path = end < 0 ? remainder : remainder.slice(0, end);
  const suffix = end < 0 ? '' : remainder.slice(end);
  const segments: string[] = [];
  for (const written of path.slice(1).split('/')) {
    if (hasSlashOrNul(written, ['\\'])) return null;
    let segment: string;
    try {
      segment = decodeURIComponent(written);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || hasSlashOrNul(segment, ['/', '\\']))
      return null;
    segments.push(encodeURIComponent(segment));
  }
  return `${segments.join('/')}${suffix}`;
}

export function parseInternalLink(address: string): ParsedInternalLink {
  const rest = address.slice(address.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const remainder = slash < 0 ? '' : rest.slice(slash);
  if (!isPlainSegment(segment)) return rejected;
  if (remainder === '') return { kind: 'link', route: `/${segment}`, pagePath: null };
  const page = safePagePath(remainder);
  if (page === null) return rejected;
  return { kind: 'link', route: `/${segment}`, pagePath: `${packagedPagesFolder}/${segment}/${page}` };
}

/** handler: the web view that met the link; a rejected link shows the error page on a copy of it. */
export function resolveInternalLink(
  address: string,
  activities: readonly ActivityEntry[],
  handler: WebViewConfig,
): InternalLinkOutcome {
  const link = parseInternalLink(address);
  if (link.kind === 'rejected') return { kind: 'errorPage', target: handler };
  const target = activities.find((entry) => entry.config.route === link.route)?.config;
  if (!target) return { kind: 'nothing' };
  if (target.kind === 'webView' && link.pagePath !== null) {
    return { kind: 'openPage', target, path: link.pagePath };
  }
  return { kind: 'navigate', config: target };
}
