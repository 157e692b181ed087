/*
 * Puts the observer between a real Navigator and a real coordinator, and checks which pops turn
 * into a navigation. No hooks are added, so each navigation runs through to logNavigation, which
 * records its route in the list the tests compare. The observer does not hand out the promises of
 * the navigations it starts, so a recording subclass collects them and flush waits for them before
 * the list is read.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/types';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { NavigationCoordinator } from './NavigationCoordinator';
import { Navigator } from './Navigator';
import { ActivityNavigationObserver } from './observers';

/** Keeps every navigation the observer starts, so a test can wait for all of them to finish. */
class RecordingCoordinator extends NavigationCoordinator {
  readonly runs: Promise<void>[] = [];
  override navigate(config: ActivityConfig, proceed: () => void): Promise<void> {
    const run = super.navigate(config, proceed);
    this.runs.push(run);
    return run;
  }
}

function setup(firstRoute?: (config: ReturnType<typeof testAppConfig>) => string) {
  const config = testAppConfig();
  const navigations: string[] = [];
  const coordinator = new RecordingCoordinator({
    logNavigation: (target) => navigations.push(target.route),
    captureError: async () => {},
  });
  const observer = new ActivityNavigationObserver(
    coordinator,
    config.activities.map((e) => e.config),
  );
  const table = new Map(config.activities.map((e) => [e.config.route, () => null] as const));
  const navigator = new Navigator(table, [observer]);
  navigator.start(firstRoute?.(config) ?? config.homeRoute);
  // Returns the same growing list each time, so a later expectation also contains the routes
  // recorded before it.
  const flush = async () => {
    await Promise.all(coordinator.runs);
    return navigations;
  };
  return { config, navigator, flush, podcast: activityOf(config, 'podcast') };
}

describe('ActivityNavigationObserver', () => {
  it('offers backing out of an activity to the coordinator with that activity', async () => {
    const { navigator, flush, podcast } = setup();
    void navigator.pushNamed(podcast.route);
    // A push only updates the observer's current route name; it takes a pop to start a navigation.
    expect(await flush()).toEqual([]);
    navigator.pop();
    expect(await flush()).toEqual([podcast.route]);
  });

  it('reports an unnamed page with the last named route seen', async () => {
    const { navigator, flush, podcast } = setup();
    void navigator.pushNamed(podcast.route);
    // This page has a null name, so the podcast's route stays the current one and the pop below is
    // matched to that activity.
    void navigator.push({ build: () => null });
    navigator.pop();
    expect(await flush()).toEqual([podcast.route]);
  });

  it('knows the first route: closing a page over a deep-linked activity reports that activity', async () => {
    // start() tells the observers of the first route as a push, which is how its name is known
    // without a pushNamed.
    const { navigator, flush, podcast } = setup((config) => activityOf(config, 'podcast').route);
    void navigator.push({ build: () => null });
    navigator.pop();
    expect(await flush()).toEqual([podcast.route]);
  });

  it('ignores dialogs, over the first route and over a pushed activity', async () => {
    const { navigator, flush, podcast } = setup();
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    void navigator.pushNamed(podcast.route);
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    expect(await flush()).toEqual([]);
    navigator.pop();
    // Only the first route is left, so pop() returns false without calling didPop and the list
    // keeps its single entry.
    expect(navigator.pop()).toBe(false);
    expect(await flush()).toEqual([podcast.route]);
  });
});
