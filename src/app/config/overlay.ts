// Applies a build overlay (such as the local demo's hosts) to the configuration file's JSON.
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Objects merge field by field; an array of activity entries is addressed by route
 * (`{"activities": {"/podcast_…": {...}}}`) so the overlay never repeats the whole list.
 */
export function applyOverlay(base: unknown, overlay: unknown): unknown {
  if (Array.isArray(base) && isObject(overlay)) {
    const routes = new Set(Object.keys(overlay));
    const merged = base.map((entry: unknown) => {
      const route = routeOf(entry);
      return route !== null && routes.has(route) ? applyOverlay(entry, overlay[route]) : entry;
    });
    const unknownRoute = [...routes].find(
      (route) => !base.some((entry: unknown) => routeOf(entry) === route),
    );
    if (unknownRoute) throw new Error(`overlay names an activity that does not exist: "${unknownRoute}"`);
    return merged;
  }
  if (isObject(base) && isObject(overlay)) {
    const out: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(overlay))
      out[key] = key in base ? applyOverlay(base[key], value) : value;
    return out;
  }
  return overlay;
}

/** Replaces "$origin" and "$host" in every text with the address the app is served from; the shape stays. */
export function substituteHost<T>(value: T, origin: string, host: string): T {
  return substituted(value, origin, host) as T;
}

function substituted(value: unknown, origin: string, host: string): unknown {
  if (typeof value === 'string') return value.replaceAll('$origin', origin).replaceAll('$host', host);
  if (Array.isArray(value)) return value.map((v: unknown) => substituted(v, origin, host));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substituted(v, origin, host)]));
  }
  return value;
}

function routeOf(entry: unknown): string | null {
  if (!isObject(entry) || !isObject(entry['config'])) return null;
  const route = entry['config']['route'];
  return typeof route === 'string' ? route : null;
}

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
