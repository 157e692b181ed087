// The search of a podcast screen: open or not, the text typed, and the listed episodes that match it. The
// index is built when the search first opens; while the search is open, back closes it first.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouteScope } from '../../../app/navigation/RouteContext';
import type { PodcastEpisode } from '../feed/podcastModel';
import { openEpisodeSearch, type EpisodeSearchIndex } from './episodeSearchIndex';
import { parseQuery, type SearchQuery } from './searchText';

export interface EpisodeSearch {
  readonly open: boolean;
  readonly text: string;
  /** Indices of the listed episodes to show, or null for all of them. */
  readonly shown: readonly number[] | null;
  /** The query the shown episodes answer, whose matches they mark. */
  readonly shownQuery: SearchQuery | null;
  start(): void;
  type(text: string): void;
  close(): void;
}

interface Found {
  readonly query: SearchQuery;
  readonly indices: readonly number[];
}

export function useEpisodeSearch(
  listed: readonly PodcastEpisode[],
  feedEpisodes: readonly PodcastEpisode[],
): EpisodeSearch {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [found, setFound] = useState<Found | null>(null);
  const query = useMemo(() => parseQuery(text), [text]);
  const index = useRef<{ listed: readonly PodcastEpisode[]; search: EpisodeSearchIndex } | null>(null);

  useEffect(() => {
    if (!open || !query) return;
    if (index.current?.listed !== listed) {
      index.current?.search.close();
      index.current = { listed, search: openEpisodeSearch(listed, feedEpisodes) };
    }
    let latest = true;
    void index.current.search.match(query).then((indices) => latest && setFound({ query, indices }));
    return () => {
      latest = false;
    };
  }, [open, query, listed, feedEpisodes]);
  useEffect(() => () => index.current?.search.close(), []);

  const close = useCallback(() => {
    setOpen(false);
    setText('');
    setFound(null);
  }, []);
  const { navigator, route } = useRouteScope();
  useEffect(() => {
    if (!open) return;
    navigator.setPopGuard(route, () => {
      close();
      return false;
    });
    return () => navigator.setPopGuard(route, null);
  }, [open, navigator, route, close]);

  // Until the answer for a text comes, the rows of the one before stay, with their marks: a keystroke draws
  // the rows once.
  const current = open && query ? found : null;
  return {
    open,
    text,
    shown: current?.indices ?? null,
    shownQuery: current?.query ?? null,
    start: useCallback(() => setOpen(true), []),
    type: useCallback((typed: string) => {
      setText(typed);
      // Typed again from nothing, the list starts from all episodes, not the answer to an earlier text.
      if (!parseQuery(typed)) setFound(null);
    }, []),
    close,
  };
}
