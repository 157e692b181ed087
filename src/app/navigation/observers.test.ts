import { describe, expect, it } from 'vitest';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { NavigationCoordinator } from './NavigationCoordinator';
import { Navigator } from './Navigator';
import { ActivityNavigationObserver } from './observers';

function setup() {
  const config = testAppConfig();
  const navigations: string[] = [];
  const coordinator = new NavigationCoordinator({
    logNavigation: (target) => navigations.push(target.route),
    captureError: async () => {},
  });
  const observer = new ActivityNavigationObserver(
    coordinator,
    config.activities.map((e) => e.config),
  );
  const table = new Map(config.activities.map((e) => [e.config.route, () => null] as const));
  const navigator = new Navigator(table, [observer]);
  navigator.start(config.homeRoute);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { config, navigator, navigations, flush, podcast: activityOf(config, 'podcast') };
}

describe('ActivityNavigationObserver', () => {
  it('offers backing out of an activity to the coordinator with that activity', async () => {
    const { navigator, navigations, flush, podcast } = setup();
    void navigator.pushNamed(podcast.route);
    expect(navigations).toEqual([]);
    navigator.pop();
    await flush();
    expect(navigations).toEqual([podcast.route]);
  });

  it('reports an unnamed page with the last named route seen', async () => {
    const { navigator, navigations, flush, podcast } = setup();
    void navigator.pushNamed(podcast.route);
    void navigator.push({ build: () => null });
    navigator.pop();
    await flush();
    expect(navigations).toEqual([podcast.route]);
  });

  it('ignores dialogs and the home page', async () => {
    const { navigator, navigations, flush } = setup();
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    expect(navigator.pop()).toBe(false);
    await flush();
    expect(navigations).toEqual([]);
  });
});
