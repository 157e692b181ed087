// The podcast model read from a feed: immutable records, text exactly as the feed gives it.
export interface Enclosure {
  readonly url: string | null;
  readonly length: string | null;
  readonly type: string | null;
}

export interface PodcastEpisode {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid: string | null;
  readonly description: string | null;
  readonly notes: string | null;
  readonly duration: string | null;
  readonly pubDate: string | null;
  readonly iTunesImageUrl: string | null;
  readonly iTunesTitle: string | null;
  readonly iTunesEpisode: string | null;
  readonly iTunesSeason: string | null;
  readonly itunesDescription: string | null;
  readonly link: string | null;
  readonly iTunesEpisodeType: string | null;
  readonly itunesKeywords: string | null;
  readonly lastPosition: number | null;
}

/** Episode notes kept off the main thread (by the feed's worker), read one episode at a time when shown. */
export interface HeldNotes {
  /** The episodes from the first up to this count have their notes here; the others carry their own. */
  readonly count: number;
  read(index: number): Promise<string | null>;
}

export interface Podcast {
  readonly title: string | null;
  readonly description: string | null;
  readonly podcastCoverUrl: string | null;
  readonly language: string | null;
  readonly category: string | null;
  readonly explicit: boolean;
  readonly episodes: readonly PodcastEpisode[];
  readonly owner: string | null;
  readonly url: string | null;
  readonly author: string | null;
  readonly copyright: string | null;
  readonly lastBuildDate: string | null;
  readonly pubDate: string | null;
  readonly iTunesSubtitle: string | null;
  readonly iTunesKeyWords: string | null;
  readonly subscribed: boolean;
  readonly notify: boolean;
  /** Set for a large feed: its episodes' own notes are then null, and these hold them. */
  readonly heldNotes?: HeldNotes;
}
