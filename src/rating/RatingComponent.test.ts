/*
 * Tests the stored side of the rating rule: three text values for minimum date, launch count and
 * flag, read and completed at start-up and rewritten by events. Each launch builds a new component
 * and store over the same port, as a restart would, and then clears the list of writes, so that
 * what is recorded afterwards belongs to the event under test. The returned clock is moved by hand
 * to reach a given age.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../app/config/appConfigSource';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { RatingComponent, ratingConditionsFor } from './RatingComponent';
import { dayMs, type RatingEvent } from './ratingConditions';

const keys = { date: 'rateApp_minimumDate', launches: 'rateApp_launches', flag: 'rateApp_doNotOpenAgain' };
/**
 * The 250 ms are there on purpose: dates are stored in whole seconds, so a date that was not
 * rounded down would show up in the comparisons.
 */
const start = Date.UTC(2026, 11, 1, 9, 30, 15, 250);
const seconds = (ms: number) => String(Math.floor(ms / 1000));

/**
 * Records the key of each write in order. A failing write throws before it is recorded or stored,
 * so it leaves no trace in either place.
 */
class RecordingPreferences extends MemoryPreferences {
  readonly writes: string[] = [];
  failWrites = false;
  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(key);
    await super.set(key, value);
  }
}

/** One app run: a fresh store over the same saved values, as after a restart. */
async function launch(port: RecordingPreferences, at: number) {
  const clock = { now: at };
  const component = new RatingComponent(ratingConditionsFor(appConfig().ratePrompt), () => clock.now);
  await component.initialize(new PreferencesStore(port));
  port.writes.length = 0;
  return { component, clock };
}

describe('RatingComponent start-up', () => {
  it('writes the date of now + 1 day, 1 launch and false on the first start', async () => {
    const port = new RecordingPreferences();
    await launch(port, start);
    expect(Object.fromEntries(port.values)).toEqual({
      [keys.date]: seconds(start + dayMs),
      [keys.launches]: '1',
      [keys.flag]: 'false',
    });
  });

  it('counts one more launch per start and keeps the first minimum date', async () => {
    const port = new RecordingPreferences();
    await launch(port, start);
    // One and two hours later: the count rises with each start, while the date still derives from
    // the first one.
    await launch(port, start + 3_600_000);
    await launch(port, start + 7_200_000);
    expect(port.values.get(keys.launches)).toBe('3');
    expect(port.values.get(keys.date)).toBe(seconds(start + dayMs));
  });

  // Each row stores one bad value and expects the first-start default in its place. 99999999999
  // seconds lies thousands of years ahead, far beyond the two days the app itself can write.
  // 1764581415.5 falls in December 2025, before the start, so its fraction is what rules it out. A
  // count of "many" or -4 restarts at 1, this launch included.
  it.each([
    ['a text as the date', { [keys.date]: 'tomorrow' }, { [keys.date]: seconds(start + dayMs) }],
    ['a date before 1970', { [keys.date]: '-1' }, { [keys.date]: seconds(start + dayMs) }],
    ['a date in the far future', { [keys.date]: '99999999999' }, { [keys.date]: seconds(start + dayMs) }],
    ['a fractional date', { [keys.date]: '1764581415.5' }, { [keys.date]: seconds(start + dayMs) }],
    ['a text as the launch count', { [keys.launches]: 'many' }, { [keys.launches]: '1' }],
    ['a negative launch count', { [keys.launches]: '-4' }, { [keys.launches]: '1' }],
    ['a number as the flag', { [keys.flag]: '1' }, { [keys.flag]: 'false' }],
  ])('treats %s as absent', async (_case, stored, expected) => {
    const port = new RecordingPreferences(stored);
    await launch(port, start);
    // Matches just the key under test; the other two were absent and get their defaults as well.
    expect(Object.fromEntries(port.values)).toMatchObject(expected);
  });

  // The upper bound for a stored date must let this one through, or a restart right after "later"
  // would cut the wait to one day. The count goes from 7 to 8 and the flag stays as it was.
  it('keeps a postponed date two days ahead, the longest wait the app writes', async () => {
    const postponed = seconds(start + 2 * dayMs);
    const port = new RecordingPreferences({
      [keys.date]: postponed,
      [keys.launches]: '7',
      [keys.flag]: 'true',
    });
    await launch(port, start);
    expect(Object.fromEntries(port.values)).toEqual({
      [keys.date]: postponed,
      [keys.launches]: '8',
      [keys.flag]: 'true',
    });
  });

  it('rejects and never opens when the preferences store cannot be loaded', async () => {
    const port = new RecordingPreferences({ [keys.date]: '1000' });
    port.failRead = true;
    // Built by hand because the launch helper awaits the initialisation and would itself reject
    // here.
    const component = new RatingComponent(ratingConditionsFor(appConfig().ratePrompt), () => start);
    await expect(component.initialize(new PreferencesStore(port))).rejects.toThrow('preferences unavailable');
    // The stored date is long past, so a closed prompt shows that unread state counts as "do not
    // open".
    expect(component.shouldOpen()).toBe(false);
    expect(port.writes).toEqual([]);
  });
});

describe('RatingComponent should-open rule', () => {
  it.each([
    ['one second before the minimum date', -1000, false],
    ['exactly at the minimum date', 0, false],
    ['one second after the minimum date', 1000, true],
  ])('%s: %s', async (_case, offset, opens) => {
    // The date as the component keeps it, back in milliseconds: start plus one day ends in .250,
    // which storing drops. Offsets from the unrounded time would put the "exactly at" case 250 ms
    // past the stored date, where it should already open.
    const minimumDate = Math.floor((start + dayMs) / 1000) * 1000;
    const { component, clock } = await launch(new RecordingPreferences(), start);
    clock.now = minimumDate + offset;
    expect(component.shouldOpen()).toBe(opens);
  });

  it('never opens once the flag is set, however late', async () => {
    const { component, clock } = await launch(new RecordingPreferences({ [keys.flag]: 'true' }), start);
    clock.now = start + 365 * dayMs;
    expect(component.shouldOpen()).toBe(false);
  });
});

describe('RatingComponent events', () => {
  // The order in which an event writes the keys, compared as a list, so a missing, repeated or
  // swapped write fails.
  const allKeys = [keys.date, keys.launches, keys.flag];

  // The event comes five days after the start. Postponing counts two days from that moment, giving
  // day seven, not two days from the old date; the two final answers leave the date at day one and
  // set the flag.
  it.each<[RatingEvent, Record<string, string>]>([
    ['postponed', { [keys.date]: seconds(start + 5 * dayMs + 2 * dayMs), [keys.flag]: 'false' }],
    ['rated', { [keys.date]: seconds(start + dayMs), [keys.flag]: 'true' }],
    ['declined', { [keys.date]: seconds(start + dayMs), [keys.flag]: 'true' }],
  ])('%s writes all three keys once, in order', async (event, expected) => {
    const port = new RecordingPreferences();
    const { component, clock } = await launch(port, start);
    clock.now = start + 5 * dayMs;
    await component.report(event);
    expect(port.writes).toEqual(allKeys);
    expect(Object.fromEntries(port.values)).toEqual({ [keys.launches]: '1', ...expected });
  });

  it.each<RatingEvent>(['promptShown', 'stored'])('%s changes nothing and writes nothing', async (event) => {
    const port = new RecordingPreferences();
    const { component, clock } = await launch(port, start);
    clock.now = start + 5 * dayMs;
    await component.report(event);
    expect(port.writes).toEqual([]);
    // Five days on the date has passed and the flag is still false, so the prompt remains due:
    // showing it does not by itself postpone it.
    expect(component.shouldOpen()).toBe(true);
  });

  it('a failed write leaves the state changed and does not block the next write', async () => {
    const port = new RecordingPreferences();
    const { component } = await launch(port, start);
    port.failWrites = true;
    // The caller learns of the failure, yet the date in memory has already moved to two days after
    // the start.
    await expect(component.report('postponed')).rejects.toThrow('disk full');
    port.failWrites = false;
    await component.report('declined');
    // Day two, not day one: "declined" leaves the date alone but writes all three keys, so the
    // postponement that failed to save reaches the store with it.
    expect(port.values.get(keys.date)).toBe(seconds(start + 2 * dayMs));
    expect(port.values.get(keys.flag)).toBe('true');
  });
});
