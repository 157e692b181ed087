// A port whose adapter's code is fetched on its first call: for ports of async methods the first screen never
// calls, so that code stays out of the start.

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncPort<T> = { readonly [K in keyof T]: T[K] & AsyncMethod };

/** `methods` names every method, so a port that gains one fails to compile here instead of missing it. */
export function lazyPort<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      // A fetch that failed (offline, say) is tried again by the next call.
      loading = null;
      throw error;
    }));
  const port: Partial<Record<keyof T, AsyncMethod>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = (...args: never[]) =>
      adapter().then((loaded) => (loaded[name] as AsyncMethod).apply(loaded, args));
  }
  return port as T;
}
