/*
 * Checks enclosureAddress from both sides of its shortcut. Addresses the URL parser would change
 * must come out in the parser's form or as null, and plain ones must come out exactly as written.
 */
import { describe, expect, it } from 'vitest';
import { enclosureAddress } from './playableEpisodes';

/**
 * Each address tested here is absolute, so this base never shows up in a result.
 */
const feed = 'https://publisher.example/feeds/podcast.xml';

describe('enclosureAddress', () => {
  // Addresses that look plain but that the URL parser rewrites or refuses: none may be kept as written.
  it.each([
    ['an upper-case host', 'https://CDN.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['an upper-case scheme', 'HTTPS://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['the default port', 'https://cdn.example:443/a.mp3', 'https://cdn.example/a.mp3'],
    ['no path', 'https://cdn.example', 'https://cdn.example/'],
    ['a dot segment', 'https://cdn.example/x/./a.mp3', 'https://cdn.example/x/a.mp3'],
    ['a parent segment at the end', 'https://cdn.example/x/..', 'https://cdn.example/'],
    ['a parent segment before the query', 'https://cdn.example/x/..?a=1', 'https://cdn.example/?a=1'],
    ['a number host', 'http://0x7f.1/a.mp3', 'http://127.0.0.1/a.mp3'],
    ['a space in the path', 'https://cdn.example/a b.mp3', 'https://cdn.example/a%20b.mp3'],
    ['a backslash', 'https://cdn.example\\a.mp3', 'https://cdn.example/a.mp3'],
    ['an encoded dot segment', 'https://cdn.example/x/%2e%2e/a.mp3', 'https://cdn.example/a.mp3'],
    ['invalid punycode', 'https://xn--a.example/a.mp3', null],
    ['another scheme', 'ftp://cdn.example/a.mp3', null],
  ])('reads %s as the URL parser does', (_case, written, address) => {
    // The two null rows get there differently: the punycode host makes the URL parser throw, while
    // the ftp address parses and is then turned down for its scheme.
    expect(enclosureAddress(written, feed)).toBe(address);
  });

  // In the last address "a..b" and ".c" contain dots but are not dot segments, which must be just
  // "." or ".." between slashes or at the end.
  it.each([
    'https://cdn.example/audio/a.mp3',
    'http://a-b.cdn.example/a_b~c.mp3?x=1&y=a/b',
    'https://cdn.example/a..b/.c/a.mp3',
  ])('keeps the plain address %s as written', (written) => {
    expect(enclosureAddress(written, feed)).toBe(written);
  });
});
