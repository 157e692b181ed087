/*
 * Drives the real prompt, navigator and preferences store over an in-memory platform, with a clock
 * the test sets by hand. A restart is another run on the same platform: saved values carry over
 * while prompt, navigator and clock are new. Checking returns no promise, so the tests wait one
 * task before counting dialog routes, and popping the route with a choice stands for pressing its
 * button. Saving then goes on unawaited, so stored values are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../app/config/appConfigSource';
import { Navigator } from '../app/navigation/Navigator';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import type { RateChoice } from './rateChoice';
import './RateDialog';
import { RatePrompt } from './RatePrompt';
import { dayMs } from './ratingConditions';

/**
 * Months count from zero, so this is 1 December 2026, 09:30:15 UTC.
 */
const firstStart = Date.UTC(2026, 11, 1, 9, 30, 15);
/** The dialog's code is fetched when it is due (loaded above, so at once): one task later it is on screen. */
const shown = () => new Promise((resolve) => setTimeout(resolve, 0));
const storeId = appConfig().ratePrompt.storeAppId;

/** One app run over the platform's saved preferences, with its own clock, prompt and navigator. */
function run(platform: MemoryPlatform, at: number) {
  // Held in an object so that a test can move the time after the prompt has taken its clock
  // function.
  const clock = { now: at };
  const logs: string[] = [];
  const prompt = new RatePrompt({
    preferences: new PreferencesStore(platform.preferences),
    urlLauncher: platform.urlLauncher,
    log: (text) => logs.push(text),
    clock: () => clock.now,
  });
  const navigator = new Navigator(new Map([['/home', () => null]]), []);
  navigator.start('/home');
  const dialogs = () => navigator.stack.getValue().filter((route) => route.kind === 'dialog');
  return { prompt, navigator, clock, logs, dialogs };
}

async function startedRun(platform: MemoryPlatform, at: number) {
  const current = run(platform, at);
  await current.prompt.init(appConfig());
  return current;
}

/** A first run, then a second run a day and a second later with the dialog on screen. */
async function promptOnScreen(platform = createMemoryPlatform()) {
  // This run exists for what it saves: a minimum date one day after the first start. The second
  // run reads that date instead of setting a new one, and its clock stands one second past it.
  await startedRun(platform, firstStart);
  const later = await startedRun(platform, firstStart + dayMs + 1000);
  later.prompt.check(later.navigator);
  await shown();
  expect(later.dialogs()).toHaveLength(1);
  return { ...later, platform };
}

describe('RatePrompt check', () => {
  it('shows nothing on the first day and the dialog on the first check after it', async () => {
    const platform = createMemoryPlatform();
    const first = await startedRun(platform, firstStart);
    // Exactly one day later is still too early, because the date must have passed; one second more
    // is enough.
    first.clock.now = firstStart + dayMs;
    first.prompt.check(first.navigator);
    await shown();
    expect(first.dialogs()).toHaveLength(0);
    first.clock.now = firstStart + dayMs + 1000;
    first.prompt.check(first.navigator);
    await shown();
    expect(first.dialogs()).toHaveLength(1);
  });

  it('does nothing before its initialisation completed, even when the date passed long ago', async () => {
    const platform = createMemoryPlatform();
    // Stored dates are seconds since 1970, so 1000 is 00:16:40 on 1 January 1970, long past for
    // the run's clock.
    platform.preferences.values.set('rateApp_minimumDate', '1000');
    const { prompt, navigator, dialogs } = run(platform, firstStart);
    const initialized = prompt.init(appConfig());
    // Too early: the prompt just remembers the navigator. Completing the initialisation checks it
    // and marks a dialog as showing, so the second check below adds none and the count stays at
    // one.
    prompt.check(navigator);
    expect(dialogs()).toHaveLength(0);
    await initialized;
    prompt.check(navigator);
    await shown();
    expect(dialogs()).toHaveLength(1);
  });

  it('checks a frame that came before the initialisation once it completes (slow stores, as over a bridge)', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set('rateApp_minimumDate', '1000');
    const { prompt, navigator, dialogs } = run(platform, firstStart);
    const initialized = prompt.init(appConfig());
    prompt.check(navigator);
    await shown();
    // No check follows this line: the dialog counted next comes from the navigator remembered
    // before the initialisation completed.
    await initialized;
    expect(dialogs()).toHaveLength(1);
  });

  it('stays off for the run when the preferences store cannot load', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set('rateApp_minimumDate', '1000');
    platform.preferences.failRead = true;
    // The failed initialisation still resolves, since the prompt logs the error instead of passing
    // it on, so the helper can await it as usual. The prompt never becomes ready, and the check
    // below has no effect.
    const { prompt, navigator, dialogs, logs } = await startedRun(platform, firstStart);
    prompt.check(navigator);
    await shown();
    expect(dialogs()).toHaveLength(0);
    expect(logs).toEqual([expect.stringContaining('preferences unavailable')]);
    // No launch count or flag was added: values that could not be read are not overwritten with
    // defaults.
    expect([...platform.preferences.values.keys()]).toEqual(['rateApp_minimumDate']);
  });

  it('counts one launch however often the root initialises it', async () => {
    const platform = createMemoryPlatform();
    const { prompt } = await startedRun(platform, firstStart);
    // A repeated call gets the first call's promise back, so the component is not initialised
    // again and the count stays at 1.
    await prompt.init(appConfig());
    expect(platform.preferences.values.get('rateApp_launches')).toBe('1');
  });

  it('shows no second dialog while one is showing', async () => {
    const { prompt, navigator, dialogs } = await promptOnScreen();
    prompt.check(navigator);
    await shown();
    prompt.check(navigator);
    await shown();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('RatePrompt choices', () => {
  it.each<[string, RateChoice]>([
    ['"RATE"', 'rate'],
    ['"NO THANKS"', 'decline'],
  ])('%s ends prompting across restarts', async (_label, choice) => {
    const { navigator, platform } = await promptOnScreen();
    // Settles the push the prompt is waiting on, just as the dialog's button would.
    navigator.pop(choice);
    await vi.waitFor(() => expect(platform.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true'));
    // A year on, the minimum date has long passed, so only the saved flag can keep the dialog
    // away.
    const yearLater = await startedRun(platform, firstStart + 365 * dayMs);
    yearLater.prompt.check(yearLater.navigator);
    await shown();
    expect(yearLater.dialogs()).toHaveLength(0);
  });

  // Going back closes the route without a result; the prompt turns undefined into "later", so both
  // rows must end alike.
  it.each<[string, RateChoice | undefined]>([
    ['"MAYBE LATER"', 'later'],
    ['a dismissal (back)', undefined],
  ])('%s moves the date 2 days ahead and closes the dialog', async (_label, result) => {
    const { navigator, prompt, clock, dialogs, platform } = await promptOnScreen();
    // The clock stands still until the test moves it, so the prompt postpones from this very
    // moment: 2 December 09:30:16 gives a new date of 4 December 09:30:16.
    const chosenAt = clock.now;
    navigator.pop(result);
    const expected = String(Math.floor((chosenAt + 2 * dayMs) / 1000));
    await vi.waitFor(() => expect(platform.preferences.values.get('rateApp_minimumDate')).toBe(expected));
    prompt.check(navigator);
    await shown();
    expect(dialogs()).toHaveLength(0);
    // Again one second past the stored date. A second dialog in the same run also shows that the
    // prompt cleared its showing mark when the first one closed.
    clock.now = chosenAt + 2 * dayMs + 1000;
    prompt.check(navigator);
    await shown();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('RatePrompt store listing', () => {
  // canOpen plays the device: accepting everything leads to the market address, refusing just that
  // scheme leads to the web listing.
  it.each([
    ['the store app when it can take the address', () => true, `market://details?id=${storeId}`],
    [
      'the web listing when the store app is missing',
      (url: string) => !url.startsWith('market:'),
      `https://play.google.com/store/apps/details?id=${storeId}`,
    ],
  ])('"RATE" opens %s', async (_case, canOpen, address) => {
    const { navigator, platform } = await promptOnScreen(createMemoryPlatform({ canOpen }));
    navigator.pop('rate');
    // The whole list is compared, so opening both addresses would fail too.
    await vi.waitFor(() => expect(platform.opened).toEqual([address]));
  });

  it('ignores a listing that cannot be opened; the flag is already set', async () => {
    const { navigator, platform } = await promptOnScreen(createMemoryPlatform({ canOpen: () => false }));
    navigator.pop('rate');
    await vi.waitFor(() => expect(platform.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true'));
    expect(platform.opened).toEqual([]);
  });
});
