// The top of the podcast list: the search that narrows it, and the way back to the episode left part-way.
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { renderWithServices } from '../../testing/renderWithServices';
import { withEpisodeScrollerHeight } from '../../testing/episodeScrollerHeight';
import { settle } from '../../testing/settle';
import { lastListenedKey } from './playback/LastListened';
import { savedPositionKey } from './playback/SavedPositions';

const config = testAppConfig();
const podcastConfig = activityOf(config, 'podcast');
const playerId = podcastConfig.route;

/**
 * Pairs of title and summary, in feed order. The first title is written with vowel marks and the
 * others without, which the search test relies on.
 */
const episodes = [
  ['سُورَةُ الْفَاتِحَةِ', 'Opening'],
  ['سورة الإخلاص', 'Sincerity'],
  ['سورة البقرة', 'The Cow'],
] as const;
/**
 * Ids and sounds follow the position: the first item is g1 with 1.ogg, the second g2 with 2.ogg,
 * so g2 sits at index 1. The shared length of 48:10 comes back in the text of the continue card.
 */
const feed = `<rss xmlns:itunes="i"><channel><title>Recitations</title>${episodes
  .map(
    ([title, summary], i) =>
      `<item><title>${title}</title><guid>g${i + 1}</guid><enclosure url="${i + 1}.ogg"/><itunes:duration>48:10</itunes:duration><description>${summary}</description></item>`,
  )
  .join('')}</channel></rss>`;

/**
 * The feed's answer is put in place before rendering, because the screen fetches as soon as it
 * mounts. A test that needs saved preferences fills its own platform first and passes it in.
 */
async function openPodcastScreen(platform: MemoryPlatform = createMemoryPlatform()) {
  platform.fileCache.answer(podcastConfig.feedUrl, { kind: 'body', body: feed });
  const rendered = await renderWithServices(null, { config, platform, route: podcastConfig.route });
  await screen.findByRole('list', { name: 'Episodes' }, { timeout: 5_000 });
  return rendered;
}

/**
 * Looks only inside the list, so the page's own headings stay out. The queryAll form gives an
 * empty array for a list without rows instead of throwing.
 */
const titles = () =>
  within(screen.getByRole('list', { name: 'Episodes' }))
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);

withEpisodeScrollerHeight();
// The window is shared by the tests of this file, so an address left by one would be the starting
// point of the next.
afterEach(() => window.history.replaceState(null, '', '#'));

describe('the podcast search', () => {
  it('narrows the list as the listener types, marks the match, and back closes it first', async () => {
    const { navigator } = await openPodcastScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Search episodes' }));
    const field = screen.getByRole('searchbox', { name: 'Search by name or number' });
    expect(field).toHaveFocus();

    // The query has no vowel marks and ends in ه where the title has ة. It must still match, and
    // the mark must wrap the title's own spelling, not the typed one.
    fireEvent.change(field, { target: { value: 'الفاتحه' } });
    await waitFor(() => expect(titles()).toEqual(['سُورَةُ الْفَاتِحَةِ']));
    expect(screen.getByRole('list', { name: 'Episodes' }).querySelector('mark')).toHaveTextContent('الْفَاتِحَةِ');
    // No title or summary contains a 2, so this finds the episode by its number: the second in the
    // feed.
    fireEvent.change(field, { target: { value: '2' } });
    await waitFor(() => expect(titles()).toEqual(['سورة الإخلاص']));

    // The answer 'kept' means back was used up by closing the search: the page stays, with the
    // full list and its header.
    expect(await navigator.maybePop()).toBe('kept');
    await waitFor(() => expect(screen.queryByRole('searchbox')).not.toBeInTheDocument());
    expect(titles()).toEqual(episodes.map(([title]) => title));
    expect(screen.getByRole('heading', { name: 'Recitations' })).toBeVisible();
  });

  it('says when nothing matches and clears from there', async () => {
    await openPodcastScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Search episodes' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Yasin' } });
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('No episode matches "Yasin".');
    await userEvent.click(within(status).getByRole('button', { name: 'Clear search' }));
    // Clearing empties the query without closing the search. The screen keys the search bar by a
    // count of clears, so the field is looked up afresh here.
    expect(await screen.findByRole('searchbox')).toHaveValue('');
    expect(titles()).toHaveLength(3);
  });
});

describe('continue listening', () => {
  // Writes the two entries the card is built from: the position in seconds under the episode's own
  // key, and the record of which episode came last. The stored duration is 0, so the 48:10 on the
  // card has to come from the feed.
  const saved = (platform: MemoryPlatform, guid: string, index: number, seconds: number) => {
    platform.preferences.values.set(savedPositionKey(playerId, `guid:${guid}`), String(seconds));
    platform.preferences.values.set(
      lastListenedKey(playerId),
      JSON.stringify({ episodeId: `guid:${guid}`, index, durationSeconds: 0 }),
    );
  };

  // The episode g2 really sits at index 1. With a stored index of 0, which is another episode's
  // place, the card must still show g2, so the id decides and not the index.
  it.each([
    ['at its place', 1],
    ['moved since by the feed', 0],
  ])('shows the last episode, how far in, and plays it from there (%s)', async (_case, index) => {
    const platform = createMemoryPlatform();
    saved(platform, 'g2', index, 750);
    await openPodcastScreen(platform);
    const card = await screen.findByRole('region', { name: 'Continue listening' });
    expect(card).toHaveTextContent('سورة الإخلاص');
    // 750 seconds are 12 minutes (720 seconds) and 30 seconds.
    expect(card).toHaveTextContent('12:30 of 48:10');
    await userEvent.click(within(card).getByRole('button'));
    // The page above the list is the player's, on that episode (where it resumes, the player's tests show).
    expect(await screen.findByRole('slider', { name: 'Playback position' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'سورة الإخلاص' })).toBeInTheDocument();
  });

  // The finished case is a saved position of 0. The "gone" case stores an index that does exist in
  // the feed, so falling back to the index would wrongly show a card. The last case stores a lone
  // brace, which is not valid JSON.
  it.each([
    ['nothing was listened', () => {}],
    ['the episode was finished', (platform: MemoryPlatform) => saved(platform, 'g2', 1, 0)],
    ['the episode is no longer in the feed', (platform: MemoryPlatform) => saved(platform, 'gone', 1, 90)],
    [
      'what was kept is unreadable',
      (platform: MemoryPlatform) => platform.preferences.values.set(lastListenedKey(playerId), '{'),
    ],
  ])('is not shown when %s', async (_case, prepare) => {
    const platform = createMemoryPlatform();
    prepare(platform);
    await openPodcastScreen(platform);
    await screen.findByRole('heading', { name: 'سورة البقرة' });
    // Absence proves something only after the card had its chance to appear, hence the wait for
    // the last row and then this one.
    await settle();
    expect(screen.queryByRole('region', { name: 'Continue listening' })).not.toBeInTheDocument();
  });
});
