// The search of a podcast screen: open or not, the text typed, and the listed episodes that match it. The
// index is built once the shown list leaves the page idle, or when the search opens if that comes first;
// while the search is open, back closes it first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useRouteScope } from '../../../app/navigation/RouteContext';
import type { PodcastEpisode } from '../feed/podcastModel';
import { openEpisodeSearch, type EpisodeSearchIndex } from './episodeSearchIndex';
import { parseQuery, type SearchQuery } from './searchText';

export interface EpisodeSearch {
  readonly open: boolean;
  /** The text the shown episodes answer; the field holds what is typed. */
  readonly text: string;
  /** Indices of the listed episodes to show, or null for all of them. */
  readonly shown: readonly number[] | null;
  /** The query the shown episodes answer, whose matches they mark. */
  readonly shownQuery: SearchQuery | null;
  /** Counts the clears: a new field each time. */
  readonly clears: number;
  start(): void;
  type(text: string): void;
  clear(): void;
  close(): void;
}

interface Found {
  readonly text: string;
  readonly query: SearchQuery;
  readonly indices: readonly number[];
}

/**
 * A keystroke changes no state here: the field keeps what is typed, and the list is drawn once, when the
 * matches for it come.
 */
export function useEpisodeSearch(
  listed: readonly PodcastEpisode[],
  feedEpisodes: readonly PodcastEpisode[],
): EpisodeSearch {
  const [open, setOpen] = useState(false);
  const [found, setFound] = useState<Found | null>(null);
  const [clears, setClears] = useState(0);
  const typed = useRef('');
  const index = useRef<{ listed: readonly PodcastEpisode[]; search: EpisodeSearchIndex } | null>(null);

  const indexed = useCallback(() => {
    if (index.current?.listed !== listed) {
      index.current?.search.close();
      index.current = { listed, search: openEpisodeSearch(listed, feedEpisodes) };
    }
    return index.current.search;
  }, [listed, feedEpisodes]);
  const find = useCallback(
    (text: string) => {
      typed.current = text;
      const query = parseQuery(text);
      // Typed again from nothing, the list starts from all episodes, not the answer to an earlier text.
      if (!query) return setFound(null);
      void indexed()
        .match(query)
        .then((indices) => {
          // Drawn in the task the answer came in, so the very next frame shows it.
          if (typed.current === text) flushSync(() => setFound({ text, query, indices }));
        });
    },
    [indexed],
  );
  // Built off the page's thread after the list's first frames, so that a listener's first letter finds it
  // ready; the effect runs once the list is on the screen.
  useEffect(() => {
    const build = () => void indexed();
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(build);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(build, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, [indexed]);
  // The listed episodes change with the downloads kept beside the feed: what is typed is asked again.
  useEffect(() => {
    if (index.current && index.current.listed !== listed) find(typed.current);
  }, [listed, find]);
  useEffect(() => () => index.current?.search.close(), []);

  const clear = useCallback(() => {
    typed.current = '';
    setFound(null);
    setClears((n) => n + 1);
  }, []);
  const close = useCallback(() => {
    clear();
    setOpen(false);
  }, [clear]);
  const { navigator, route } = useRouteScope();
  useEffect(() => {
    if (!open) return;
    navigator.setPopGuard(route, () => {
      close();
      return false;
    });
    return () => navigator.setPopGuard(route, null);
  }, [open, navigator, route, close]);

  const current = open ? found : null;
  return {
    open,
    text: current?.text ?? '',
    shown: current?.indices ?? null,
    shownQuery: current?.query ?? null,
    clears,
    start: useCallback(() => {
      indexed();
      setOpen(true);
    }, [indexed]),
    type: find,
    clear,
    close,
  };
}
