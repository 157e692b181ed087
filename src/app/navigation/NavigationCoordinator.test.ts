/*
 * Checks how a navigation passes through its hooks and when it finally proceeds. Each case builds
 * a fresh coordinator whose collaborators and hooks write to one shared log, so a single
 * comparison covers both what happened and in which order. The cases cover hooks that let the
 * navigation pass, one that takes it over, one that throws, and one that adds another hook midway.
 */
import { describe, expect, it } from 'vitest';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import type { ActivityConfig } from '../config/types';
import { NavigationCoordinator, type NavigationHook } from './NavigationCoordinator';

const podcast = activityOf(testAppConfig(), 'podcast');

function setup() {
  const log: string[] = [];
  const captures: Readonly<Record<string, string>>[] = [];
  const coordinator = new NavigationCoordinator({
    logNavigation: (config) => log.push(`event ${config.route}`),
    // Keeps the hint for exact comparison and also logs a line, so the report's place in the
    // sequence can be checked.
    captureError: async (_error, hint) => {
      captures.push(hint);
      log.push('captured');
    },
  });
  // The wrapper is async, so an intercept that throws reaches the coordinator as a rejected
  // promise. Returning true means the hook has taken over and will call proceed itself.
  const hook = (name: string, intercept: (proceed: () => void) => boolean | never): NavigationHook => ({
    interceptNavigation: async (_config: ActivityConfig, proceed) => {
      log.push(`ask ${name}`);
      return intercept(proceed);
    },
    didNavigate: () => log.push(`told ${name}`),
  });
  return { log, captures, coordinator, hook };
}

describe('NavigationCoordinator.navigate', () => {
  it('asks every hook, then logs, tells the hooks and proceeds once', async () => {
    const { log, coordinator, hook } = setup();
    coordinator.addHook(hook('a', () => false));
    coordinator.addHook(hook('b', () => false));
    await coordinator.navigate(podcast, () => log.push('push'));
    expect(log).toEqual(['ask a', 'ask b', `event ${podcast.route}`, 'told a', 'told b', 'push']);
  });

  it('leaves proceeding to the hook that intercepted, and still asks the others', async () => {
    const { log, coordinator, hook } = setup();
    let later: (() => void) | null = null;
    coordinator.addHook(
      hook('ads', (proceed) => {
        // Held back instead of called, so the test can show that nothing is logged or pushed until
        // the hook decides.
        later = proceed;
        return true;
      }),
    );
    coordinator.addHook(hook('b', () => false));
    await coordinator.navigate(podcast, () => log.push('push'));
    expect(log).toEqual(['ask ads', 'ask b']);
    later!();
    // The first two entries are the questions already checked. The rest must be there as soon as
    // later returns, since nothing is awaited in between.
    expect(log.slice(2)).toEqual([`event ${podcast.route}`, 'told ads', 'told b', 'push']);
  });

  it('reports a throwing hook once, with the destination in the hint, then navigates anyway', async () => {
    const { log, captures, coordinator, hook } = setup();
    coordinator.addHook(
      hook('broken', () => {
        throw new Error('boom');
      }),
    );
    await coordinator.navigate(podcast, () => log.push('push'));
    // The hint combines the activity's typeName with its route.
    expect(captures).toEqual([{ exception: `Error when navigating to podcast_activity(${podcast.route})` }]);
    // The hook that threw is still told about the navigation afterwards.
    expect(log).toEqual(['ask broken', 'captured', `event ${podcast.route}`, 'told broken', 'push']);
  });

  it('stops asking when a hook joins during the run, and ends through the error path', async () => {
    const { log, captures, coordinator, hook } = setup();
    coordinator.addHook(
      hook('first', () => {
        // Adds to the coordinator's hooks while it is still asking them, which is the situation
        // under test.
        coordinator.addHook(hook('late', () => false));
        return false;
      }),
    );
    await coordinator.navigate(podcast, () => log.push('push'));
    expect(captures).toHaveLength(1);
    // Counting the pushes shows that the error path still navigates, and does so only once.
    expect(log.filter((line) => line === 'push')).toHaveLength(1);
    expect(log).not.toContain('ask late');
  });
});
