/*
 * Pins down the identity strings feedIdentities gives a feed's episodes, and which old
 * title-and-index keys it reports as ambiguous. Both tables build small feeds from fixture
 * episodes and compare the result by position. The expected strings matter exactly, because
 * download records hold an identity and are matched against the feed by it.
 */
import { describe, expect, it } from 'vitest';
import { fixtureEpisode } from '../../../testing/podcastFixture';
import { feedIdentities } from './episodeIdentity';
import type { PodcastEpisode } from './podcastModel';

const at = (url: string) => ({ url, length: null, type: null });
const episode = (title: string, fields: Partial<PodcastEpisode> = {}) => fixtureEpisode(title, fields);

describe('what identifies an episode in its feed', () => {
  // Parts are added as long as episodes still collide: guid, then address, then a number counted
  // from 1 among those sharing both. Two episodes with guid g and one address end in #1 and #2,
  // while guid h beside them stays bare. Titles play no part.
  it.each([
    ['its guid', [episode('x', { guid: 'tag:quran,001' })], ['guid:tag:quran,001']],
    ['its guid without the spaces around it', [episode('x', { guid: '  g-1 ' })], ['guid:g-1']],
    ['its audio address without a guid', [episode('x')], ['url:https://audio.example/x.mp3']],
    [
      'its audio address for a blank guid',
      [episode('x', { guid: '  ' })],
      ['url:https://audio.example/x.mp3'],
    ],
    ['nothing without either', [episode('x', { enclosure: at('') })], [null]],
    [
      'a shared guid with each one’s address',
      [
        episode('a', { guid: 'g', enclosure: at('/1.mp3') }),
        episode('b', { guid: 'g', enclosure: at('/2.mp3') }),
      ],
      ['guid:g\nurl:/1.mp3', 'guid:g\nurl:/2.mp3'],
    ],
    [
      'a shared guid and address with the order among them',
      [episode('a', { guid: 'g' }), episode('a', { guid: 'g' }), episode('b', { guid: 'h' })],
      [
        'guid:g\nurl:https://audio.example/a.mp3\n#1',
        'guid:g\nurl:https://audio.example/a.mp3\n#2',
        'guid:h',
      ],
    ],
    [
      'a shared address without guids with the order among them',
      [episode('a', { enclosure: at('/1.mp3') }), episode('b', { enclosure: at('/1.mp3') })],
      ['url:/1.mp3\n#1', 'url:/1.mp3\n#2'],
    ],
  ])('is %s', (_case, episodes, identities) => {
    expect(feedIdentities(episodes).identities).toEqual(identities);
  });

  // Title and index run together can be read two ways: "Episode 1" at 12 and "Episode 11" at 2
  // both give "Episode 112". The other title need not stand at the matching index: in the first
  // case "Episode 11" is at 0. "Sura 2" at 0 gives "Sura 20", but the title "Sura 20" would need a
  // further digit for its index.
  it.each([
    ['"Episode 1" at 12 beside "Episode 11"', ['Episode 11', ...Array(11).fill('x'), 'Episode 1'], 12, true],
    ['"Episode 11" at 2 beside "Episode 1"', ['a', 'b', 'Episode 11', 'Episode 1'], 2, true],
    ['a title ending in digits alone in its feed', ['a', 'b', 'Episode 11'], 2, false],
    ['"Sura 2" at 0 beside "Sura 20" (no leading zero)', ['Sura 2', 'Sura 20'], 0, false],
  ])('the old title-and-index key of %s is ambiguous: %s', (_case, titles, index, ambiguous) => {
    const episodes = titles.map((title: string) => episode(title));
    // The set holds positions in the feed, not titles, so it is asked for the index of the
    // episode.
    expect(feedIdentities(episodes).ambiguousTitleKeys.has(index)).toBe(ambiguous);
  });
});
