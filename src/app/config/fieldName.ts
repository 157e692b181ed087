// How a message names a place in the configuration file: an activity by its route, as the overlay addresses it.

export type FieldPath = readonly PropertyKey[];

/** `activities["/podcast_…"].config.feedUrl`; an activity without a route of its own keeps its index. */
export function fieldName(path: FieldPath, document: unknown): string {
  const name = path.reduce<string>((text, part, depth) => {
    if (typeof part === 'number') {
      const route = depth === 1 && path[0] === 'activities' ? uniqueRouteAt(document, part) : null;
      return route === null ? `${text}[${part}]` : `${text}[${JSON.stringify(route)}]`;
    }
    const key = String(part);
    return /^[A-Za-z_]\w*$/.test(key) ? (text ? `${text}.${key}` : key) : `${text}[${JSON.stringify(key)}]`;
  }, '');
  return name || '(root)';
}

function uniqueRouteAt(document: unknown, index: number): string | null {
  const entries = (document as { activities?: unknown } | null)?.activities;
  if (!Array.isArray(entries)) return null;
  const routes = entries.map((entry: unknown) => {
    const route = (entry as { config?: { route?: unknown } } | null)?.config?.route;
    return typeof route === 'string' ? route : null;
  });
  const route = routes[index];
  return route && routes.indexOf(route) === routes.lastIndexOf(route) ? route : null;
}
