// A screen whose code is fetched the first time it is drawn, without Suspense: React holds a suspended screen's
// reveal up to 300 ms after its fallback showed, and the podcast screen's feed waits for that first render.
import { useEffect, useState, type ComponentType } from 'react';

export interface OnDemandScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Fetches the code now; later draws show the screen at once. */
  readonly load: () => Promise<unknown>;
}

export function onDemandScreen<P extends object>(
  fetchCode: () => Promise<{ default: ComponentType<P> }>,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= fetchCode().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A fetch that failed (offline before the worker kept the code) is tried again by the next draw.
        loading = null;
        throw error;
      },
    ));

  function Screen(props: P) {
    // Asked for in the first render, as a lazy screen's code is: the effect below comes only after the paint.
    const [Loaded, setLoaded] = useState(() => {
      if (!loaded) load().catch(() => {});
      return loaded;
    });
    useEffect(() => {
      if (Loaded) return;
      let drawn = true;
      load().then(
        (screen) => drawn && setLoaded(() => screen),
        // Thrown from the next render, as a suspended screen's failure is.
        (error: unknown) =>
          drawn &&
          setLoaded(() => {
            throw error;
          }),
      );
      return () => {
        drawn = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Screen, load };
}
