/*
 * Checks the cover counting by recording what subscribers see while two covers overlap.
 */
import { describe, expect, it } from 'vitest';
import { ScreenCovers } from './screenCovers';

describe('ScreenCovers', () => {
  it('stays covered until every cover is down, each counted once however often it is lowered', () => {
    const covers = new ScreenCovers();
    const seen: boolean[] = [];
    covers.covered.subscribe((covered) => seen.push(covered));
    const interstitial = covers.raise();
    const consentForm = covers.raise();
    interstitial();
    interstitial();
    // The count went 0, 1, 2, 1: the repeated call took nothing off, and the consent form still
    // covers.
    expect(seen).toEqual([false, true]);
    consentForm();
    expect(seen).toEqual([false, true, false]);
  });
});
