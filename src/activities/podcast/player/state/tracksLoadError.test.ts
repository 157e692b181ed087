/*
 * Feeds one error of each handled kind to `tracksLoadError` and compares the returned pair
 * exactly. No texts are passed, so the expected strings also pin the default English wording,
 * punctuation included.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTimeoutError, NetworkUnreachableError } from '../../../../platform/ports/FileCachePort';
import { tracksLoadError } from './tracksLoadError';

describe('tracksLoadError', () => {
  it.each([
    [new DownloadTimeoutError('u'), 'Network error', 'Failed to get podcast episodes. Is the device online?'],
    [
      new NetworkUnreachableError('u'),
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    ],
    [new Error('other'), 'Error', 'There was an error while trying to open podcast episodes.'],
  ])('%s', (error, title, message) => {
    expect(tracksLoadError(error)).toEqual({ title, message });
  });
});
