/*
 * Feeds a table of consent outcomes and platform answers to the decision and compares the result.
 * A pending step refuses whatever the platform says, and only a missing answer after the step has
 * ended falls back to true.
 */
import { describe, expect, it } from 'vitest';
import { mayRequestAds, type ConsentOutcome } from './mayRequestAds';

/**
 * The two flags are opposites in both fixtures, so a decision reading the wrong one fails.
 */
const allows = { canRequestAds: true, privacyOptionsRequired: false };
const refuses = { canRequestAds: false, privacyOptionsRequired: true };

describe('may ads be requested now', () => {
  it.each<[ConsentOutcome, typeof allows | null, boolean]>([
    ['pending', null, false],
    ['pending', allows, false],
    ['updateFailed', null, true],
    ['notRequired', allows, true],
    ['alreadyObtained', allows, true],
    ['formAnswered', allows, true],
    ['formAnswered', refuses, false],
    ['formFailed', allows, true],
    ['formFailed', refuses, false],
    ['legacyDialogEnded', allows, true],
    ['legacyDialogEnded', refuses, false],
  ])('%s with the platform answering %o: %s', (outcome, information, allowed) => {
    expect(mayRequestAds({ outcome, information })).toBe(allowed);
  });
});
