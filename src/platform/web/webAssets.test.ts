/*
 * Checks, from pairs of path and content type, how the app's page answered in place of a packaged
 * file is told from the file itself: only HTML for a path without an .htm or .html ending counts
 * as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { isFallbackPage } from './webAssets';

describe('isFallbackPage', () => {
  it.each([
    ['a packaged HTML page', 'downloaded_assets/w/page.html', 'text/html; charset=utf-8', false],
    ['an .htm page with a query', 'downloaded_assets/w/page.htm?x=1#top', 'text/html', false],
    ['a picture', 'downloaded_assets/w/a.png', 'image/png', false],
    ['HTML answered for a page without extension', 'downloaded_assets/w/page', 'text/html', true],
    ['HTML answered for a picture', 'downloaded_assets/w/a.png', 'text/html; charset=utf-8', true],
    ['HTML answered for a folder', 'downloaded_assets/w/', 'TEXT/HTML', true],
    ['no content type at all', 'downloaded_assets/w/page', null, false],
  ])('%s', (_case, path, contentType, fallback) => {
    expect(isFallbackPage(path, contentType)).toBe(fallback);
  });
});
