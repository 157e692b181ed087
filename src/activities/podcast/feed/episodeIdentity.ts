// What identifies each episode of a feed across reloads, for its position, repeat choice, download and the
// running playlist: its guid, else its audio address. Where episodes share that, the address joins the
// guid, and episodes still alike are told apart by their order among themselves.
import type { PodcastEpisode } from './podcastModel';

export interface FeedIdentities {
  /** By episode index; null for an episode with neither a guid nor an address. */
  readonly identities: readonly (string | null)[];
  /** Indexes whose title and index, written together as earlier versions keyed positions, another episode's could write too. */
  readonly ambiguousTitleKeys: ReadonlySet<number>;
}

const built = new WeakMap<readonly PodcastEpisode[], FeedIdentities>();

/** Built once per list of episodes (a feed of 10,000 takes a few milliseconds). */
export function feedIdentities(episodes: readonly PodcastEpisode[]): FeedIdentities {
  let found = built.get(episodes);
  if (!found) {
    found = { identities: identitiesOf(episodes), ambiguousTitleKeys: ambiguousTitleKeys(episodes) };
    built.set(episodes, found);
  }
  return found;
}

/** For a list whose identities were worked out elsewhere (the feed worker). */
export function rememberFeedIdentities(
  episodes: readonly PodcastEpisode[],
  identities: FeedIdentities,
): void {
  built.set(episodes, identities);
}

export function identityAt(episodes: readonly PodcastEpisode[], index: number): string | null {
  return feedIdentities(episodes).identities[index] ?? null;
}

/** The identity an episode has when no other in its feed shares its guid or address. */
export function ownIdentity(episode: Pick<PodcastEpisode, 'guid' | 'enclosure'>): string | null {
  const guid = episode.guid?.trim();
  if (guid) return `guid:${guid}`;
  return episode.enclosure.url ? `url:${episode.enclosure.url}` : null;
}

function identitiesOf(episodes: readonly PodcastEpisode[]): (string | null)[] {
  const own = episodes.map(ownIdentity);
  const withAddress = own.map((identity, i) =>
    identity?.startsWith('guid:') && countOf(own, identity) > 1
      ? `${identity}\nurl:${episodes[i]!.enclosure.url ?? ''}`
      : identity,
  );
  const seen = new Map<string, number>();
  return withAddress.map((identity) => {
    if (identity === null || countOf(withAddress, identity) === 1) return identity;
    const place = (seen.get(identity) ?? 0) + 1;
    seen.set(identity, place);
    return `${identity}\n#${place}`;
  });
}

const counts = new WeakMap<readonly (string | null)[], Map<string | null, number>>();

function countOf(list: readonly (string | null)[], value: string | null): number {
  let tally = counts.get(list);
  if (!tally) {
    tally = new Map();
    for (const entry of list) tally.set(entry, (tally.get(entry) ?? 0) + 1);
    counts.set(list, tally);
  }
  return tally.get(value) ?? 0;
}

/**
 * "Episode 1" at index 12 and "Episode 11" at index 2 both write "Episode 112": a title that, with some
 * index, writes what this episode's title and index write makes the old key ambiguous.
 */
function ambiguousTitleKeys(episodes: readonly PodcastEpisode[]): Set<number> {
  const titles = new Map<string, number>();
  for (const episode of episodes) titles.set(episode.title, (titles.get(episode.title) ?? 0) + 1);
  const ambiguous = new Set<number>();
  episodes.forEach((episode, index) => {
    const written = `${episode.title}${index}`;
    // Every cut that leaves a decimal number (no leading zero) after it.
    for (let cut = written.length - 1; cut >= 0 && /\d/.test(written[cut]!); cut--) {
      const prefix = written.slice(0, cut);
      const number = written.slice(cut);
      if (prefix !== episode.title && (number === '0' || number[0] !== '0') && titles.has(prefix)) {
        ambiguous.add(index);
      }
    }
  });
  return ambiguous;
}
