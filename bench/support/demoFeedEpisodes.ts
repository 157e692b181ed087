// The demo publisher's episodes as its feed lists them, read with the app's own parser.
import { parseFeed } from '../../src/activities/podcast/feed/parseFeed';
import { feedPath } from '../../demo/podcast/registerPodcastFeed';

export interface DemoFeedEpisode {
  readonly title: string;
  readonly audioUrl: string;
  /** The audio's file name, as the demo's fault switches name it. */
  readonly file: string;
}

export async function demoFeedEpisodes(origin: string): Promise<DemoFeedEpisode[]> {
  const { episodes } = parseFeed(await (await fetch(`${origin}${feedPath}`)).text());
  if (episodes.length === 0) throw new Error('The demo feed has no episode');
  return episodes.map(({ title, enclosure }) => {
    if (!enclosure.url) throw new Error(`The demo episode ${title} has no audio`);
    return { title, audioUrl: enclosure.url, file: new URL(enclosure.url).pathname.split('/').at(-1)! };
  });
}
