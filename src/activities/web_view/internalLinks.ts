// Internal links ("quilvexV3://<activity segment>[/<page>]"): what they open, with packaged pages kept inside their folder.
import type { ActivityConfig, ActivityEntry, WebViewConfig } from '../../app/config/types';
import { packagedPagesFolder } from './packagedPages';

/** The activity segment as a route path, and the remainder from its first "/" on (empty without one). */
export interface InternalLink {
  readonly route: string;
  readonly remainder: string;
}

export type InternalLinkOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'navigate'; readonly config: ActivityConfig }
  | { readonly kind: 'openPage'; readonly target: WebViewConfig; readonly path: string }
  | { readonly kind: 'errorPage'; readonly target: WebViewConfig };

function hasSlashOrNul(text: string, slashes: readonly string[]): boolean {
  return text.includes('\u0000') || slashes.some((slash) => text.includes(slash));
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

export function parseInternalLink(address: string): InternalLink {
  const rest = address.slice(address.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  return {
    route: `/${slash < 0 ? rest : rest.slice(0, slash)}`,
    remainder: slash < 0 ? '' : rest.slice(slash),
  };
}

/**
 * The packaged page for a web view's route and a non-empty remainder, or null when the remainder could
 * leave the route's folder. The route is a configured one, so it is a plain folder name.
 */
export function packagedPagePath(route: string, remainder: string): string | null {
  const page = safePagePath(remainder);
  return page === null ? null : `${packagedPagesFolder}${route}/${page}`;
}

/**
 * handler: the web view that met the link. Only a web view target reads the remainder (other activities
 * ignore it); a remainder that could leave its folder shows the error page on a copy of the handler.
 */
export function resolveInternalLink(
  address: string,
  activities: readonly ActivityEntry[],
  handler: WebViewConfig,
): InternalLinkOutcome {
  const { route, remainder } = parseInternalLink(address);
  const target = activities.find((entry) => entry.config.route === route)?.config;
  if (!target) return { kind: 'nothing' };
  if (target.kind !== 'webView' || remainder === '') return { kind: 'navigate', config: target };
  const path = packagedPagePath(route, remainder);
  return path === null ? { kind: 'errorPage', target: handler } : { kind: 'openPage', target, path };
}
