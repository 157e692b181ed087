// The podcast activity screen: owns the PodcastCubit and the PlayerCubit, and draws the state of the load.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { PodcastConfig } from '../../app/config/types';
import { useNavigator } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/services/AppServices';
import { usePodcastServices } from './podcastServices';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { ErrorPanel } from '../../app/scaffold/toolkit/ErrorPanel';
import { textsOf, useTexts } from '../../app/texts/useTexts';
import { useCubitState } from '../../app/state/useCubitState';
import { useOnline } from '../../app/state/useOnline';
import { useUnmount } from '../../app/state/useUnmount';
import { DownloadNotices } from './downloads/DownloadNotices';
import { DownloadsBar } from './downloads/DownloadsBar';
import { EpisodeDownloadButton } from './downloads/EpisodeDownloadButton';
import { withKeptEpisodes } from './downloads/keptEpisodes';
import type { Podcast, PodcastEpisode } from './feed/podcastModel';
import { PodcastRepository } from './feed/PodcastRepository';
import { createPlayerCubit, openEpisode } from './openEpisode';
import { PodcastCubit } from './PodcastCubit';
import { NotRefreshedNotice } from './NotRefreshedNotice';
import { NotKeptOfflineDialog } from './NotKeptOfflineDialog';
import { EpisodeProgress } from './EpisodeProgress';
import { ContinueListening } from './ContinueListening';
import { identityAt } from './feed/episodeIdentity';
import { PodcastEpisodeList } from './PodcastEpisodeList';
import type { PlayerCubit } from './player/state/PlayerCubit';
import { NoMatches } from './search/NoMatches';
import { SearchBar } from './search/SearchBar';
import { SearchButton } from './search/SearchButton';
import { RefreshButton } from './RefreshButton';
import { blurPlaceholderUrl } from './blurPlaceholder';
import { useEpisodeSearch } from './search/useEpisodeSearch';

export default function PodcastScreen({ config }: { config: PodcastConfig }) {
  return (
    <ActivityScaffold config={config}>
      <PodcastBody config={config} />
    </ActivityScaffold>
  );
}

function PodcastBody({ config }: { config: PodcastConfig }) {
  const services = useServices();
  const navigator = useNavigator();
  const [cubit] = useState(
    () =>
      new PodcastCubit(
        new PodcastRepository(services.platform.fileCache, undefined, services.feedHeadStarts),
        config.feedUrl,
        textsOf(services).podcast,
        { loadNow: false },
      ),
  );
  // React may throw a first render away (a sibling that suspends, an interrupted render) and build the state
  // again: only the cubit of the render it commits may fetch. Before paint, so the fetch starts as early.
  useLayoutEffect(() => cubit.start(), [cubit]);
  // A tap builds its playback service while its sound starts: what the service needs is fetched before it.
  useEffect(() => void services.platform.mediaService.prepare().catch(() => {}), [services]);
  // The rows' blurred placeholder is made while the feed is read, not inside the list's first frame.
  useEffect(() => void blurPlaceholderUrl(), []);
  // Created once the list shows (or on the first tap), like the PodcastCubit closed with the screen.
  const player = useRef<PlayerCubit | null>(null);
  const playerCubit = useCallback(
    () => (player.current ??= createPlayerCubit(services, config.route)),
    [services, config.route],
  );
  useUnmount(() => {
    cubit.close();
    player.current?.close();
  });

  const { downloads } = usePodcastServices();
  const [notKept, setNotKept] = useState<{ episode: PodcastEpisode; identity: string | null } | null>(null);
  const onOpen = useCallback(
    (podcast: Podcast, index: number) => {
      const episode = podcast.episodes[index];
      // Offline, an episode that is not downloaded cannot play: say so instead of a player that fails.
      const url = episode?.enclosure.url;
      if (episode && url && !services.platform.connectivity.online() && downloads.keptNow(url) === false) {
        setNotKept({ episode, identity: identityAt(podcast.episodes, index) });
        return;
      }
      openEpisode(navigator, { playerId: config.route, podcast, index, cubit: playerCubit() });
    },
    [config.route, navigator, playerCubit, services, downloads],
  );
  // The first row is the likeliest tap: its sound is loaded while the listener reads the list.
  const onShown = useCallback((podcast: Podcast) => playerCubit().preloadEpisode(podcast, 0), [playerCubit]);

  return (
    <>
      <PodcastStateView cubit={cubit} playerId={config.route} onOpen={onOpen} onShown={onShown} />
      <DownloadNotices />
      <NotKeptOfflineDialog playerId={config.route} tapped={notKept} onClose={() => setNotKept(null)} />
    </>
  );
}

function PodcastStateView({
  cubit,
  playerId,
  onOpen,
  onShown,
}: {
  cubit: PodcastCubit;
  playerId: string;
  onOpen: (podcast: Podcast, index: number) => void;
  onShown: (podcast: Podcast) => void;
}) {
  const state = useCubitState(cubit);
  const texts = useTexts();
  const onRefresh = useCallback(() => void cubit.refresh(), [cubit]);
  switch (state.kind) {
    case 'initial':
      return <Box sx={{ width: 0, height: 0 }} />;
    case 'loading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label={texts.podcast.loading} />
        </Box>
      );
    case 'error':
    case 'empty':
      return (
        <ErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.load()}
          tone={state.kind}
        />
      );
    case 'loaded': {
      const refreshing = state.refreshing ?? false;
      const list = (
        <LoadedPodcast
          feed={state.podcast}
          playerId={playerId}
          onOpen={onOpen}
          onShown={onShown}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      );
      if (!state.notRefreshed) return list;
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <NotRefreshedNotice refreshing={refreshing} onRetry={onRefresh} />
          <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
        </Box>
      );
    }
  }
}

/** The feed's episodes and, after them, downloads the feed no longer lists. */
function LoadedPodcast({
  feed,
  playerId,
  onOpen,
  onShown,
  refreshing,
  onRefresh,
}: {
  feed: Podcast;
  playerId: string;
  onOpen: (podcast: Podcast, index: number) => void;
  /** Hears each podcast the list has shown, after it is on the screen. */
  onShown: (podcast: Podcast) => void;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { downloads } = usePodcastServices();
  const records = useCubitState(downloads, (s) => s.records);
  const podcast = useMemo(() => withKeptEpisodes(feed, playerId, records), [feed, playerId, records]);
  useEffect(() => onShown(podcast), [onShown, podcast]);
  const openAt = useCallback((index: number) => onOpen(podcast, index), [onOpen, podcast]);
  const rowEnd = useCallback(
    (episode: PodcastEpisode, index: number) => (
      <EpisodeDownloadButton
        playerId={playerId}
        episode={episode}
        identity={identityAt(podcast.episodes, index)}
        showBytes
      />
    ),
    [playerId, podcast],
  );
  const rowProgress = useCallback(
    (_episode: PodcastEpisode, index: number) => (
      <EpisodeProgress playerId={playerId} episodes={podcast.episodes} index={index} />
    ),
    [playerId, podcast],
  );
  const online = useOnline();
  const rowOffline = useMemo(() => {
    if (online) return undefined;
    const kept = new Set(records.map((record) => record.identity));
    return (index: number) =>
      kept.has(identityAt(podcast.episodes, index) ?? '') ? ('kept' as const) : ('needsConnection' as const);
  }, [online, records, podcast]);
  const search = useEpisodeSearch(podcast.episodes, feed.episodes);
  return (
    <PodcastEpisodeList
      podcast={podcast}
      onOpen={openAt}
      rowEnd={rowEnd}
      rowProgress={rowProgress}
      rowOffline={rowOffline}
      belowHeader={
        <>
          <ContinueListening playerId={playerId} episodes={podcast.episodes} onOpen={openAt} />
          <DownloadsBar playerId={playerId} episodes={feed.episodes} />
        </>
      }
      headerAction={
        <>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
          <SearchButton onClick={search.start} />
        </>
      }
      refresh={{ refreshing, onRefresh }}
      search={
        search.open
          ? {
              bar: <SearchBar key={search.clears} search={search} />,
              shown: search.shown,
              query: search.shownQuery,
              empty: <NoMatches text={search.text} onClear={search.clear} />,
            }
          : undefined
      }
    />
  );
}
