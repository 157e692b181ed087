/*
 * Renders whole screens through the app's services and checks what the scaffold puts around them:
 * page label, title style, actions, banner strip, back button and drawer. A test opens a route
 * with openAt, waits for the region carrying that page's label, then looks for controls inside it,
 * so a button of another page cannot satisfy an expectation. Where the fixture's drawer or actions
 * don't suit, withLeading or withActions derives a changed configuration before rendering. The
 * address is reset before each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { renderWithServices } from '../../testing/renderWithServices';
import type { AppConfig, ScaffoldAction } from '../config/types';

/**
 * Copies the configuration, its activities array and the matching entry, and leaves the argument
 * unchanged; other entries are shared by reference. A route that matches nothing raises no error,
 * it just yields an equivalent configuration.
 */
function withLeading(config: AppConfig, route: string, leading: string): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.config.route === route ? { ...entry, config: { ...entry.config, leading } } : entry,
    ),
  };
}

/**
 * The given list replaces the activity's actions instead of extending them. About is not part of
 * it: appBarActions appends that later, so three actions passed here make four in the bar.
 */
function withActions(config: AppConfig, route: string, actions: readonly ScaffoldAction[]): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.config.route === route ? { ...entry, config: { ...entry.config, actions } } : entry,
    ),
  };
}

/**
 * Read from the fixture so the tests follow its routes. The helpers compare routes by value, so
 * these must equal the ones each later testAppConfig() call returns.
 */
const podcastRoute = activityOf(testAppConfig(), 'podcast').route;
const dashboardRoute = activityOf(testAppConfig(), 'dashboard').route;

/**
 * The default configuration is built anew on each call that passes none. The services are returned
 * so a test can inspect what the platform recorded.
 */
async function openAt(route: string, config = testAppConfig()) {
  return (await renderWithServices(null, { config, route })).services;
}

// The tests share one window, and this swaps the current history entry without adding another, so
// an address left by one test is not where the next one starts.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('ActivityScaffold', () => {
  it('labels the page and ends the app bar with About, except on the About activity', async () => {
    await openAt(podcastRoute);
    const page = await screen.findByRole('region', { name: 'Podcast page' }, { timeout: 5000 });
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    // The query form returns null for a missing button, where the get form would throw before the
    // expectation ran.
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('draws the title in the app bar theme’s title style', async () => {
    await openAt(podcastRoute);
    const page = await screen.findByRole('region', { name: 'Podcast page' }, { timeout: 5000 });
    const title = within(page).getByRole('heading', { level: 1 });
    expect(title).toHaveStyle({ fontSize: '20px', fontWeight: '700', color: 'rgb(255, 255, 255)' });
    // Matched in part because the inline font family may list fallbacks after the first name.
    expect(title.style.fontFamily).toContain('Lato');
  });

  it('reserves the banner strip only where banners are enabled', async () => {
    await openAt(podcastRoute);
    const page = await screen.findByRole('region', { name: 'Podcast page' }, { timeout: 5000 });
    expect(within(page).getByTestId('banner-strip')).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    // Without banners the scaffold draws a bare spacer for the bottom safe area, which carries no
    // test id.
    expect(within(about).queryByTestId('banner-strip')).toBeNull();
  });

  it('shows a back button only when there is a page to return to', async () => {
    // Starting at the root leaves no page beneath the dashboard; the About click below then
    // creates one to return to.
    await openAt('/');
    const dashboard = await screen.findByRole('region', { name: 'Dashboard page' }, { timeout: 5000 });
    expect(within(dashboard).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(dashboard).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    await userEvent.click(within(about).getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('region', { name: 'Dashboard page' }, { timeout: 5000 })).toBeVisible();
  });

  it('attaches the drawer only for "drawer", and its links go through the coordinator', async () => {
    const services = await openAt(podcastRoute, withLeading(testAppConfig(), podcastRoute, 'drawer'));
    const page = await screen.findByRole('region', { name: 'Podcast page' }, { timeout: 5000 });
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code is fetched on the first open: a busy machine takes longer than the default second.
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' }, { timeout: 5000 });
    expect(within(drawer).getByText('القران الكريم')).toBeInTheDocument();
    await userEvent.click(within(drawer).getByText('القران الكريم مكتوب'));
    expect(
      await screen.findByRole('region', { name: 'Web view page' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Comparing the whole list also proves that opening the drawer logged nothing and that the
    // link logged exactly once.
    expect(services.platform.flurry.events.map((e) => [e.name, e.parameters['to']])).toEqual([
      ['v3-navigation', 'WebViewConfig'],
    ]);
  });

  it('shows up to three actions as icons, and beyond that two icons and a menu of the rest', async () => {
    const ran: string[] = [];
    const action = (id: string, enabled = true): ScaffoldAction => ({
      id,
      label: `Action ${id}`,
      icon: <span>{id}</span>,
      enabled,
      run: () => ran.push(id),
    });
    // With About these make four, over the limit of three, so "one" and "two" stay icons while
    // "three" and About move to the menu. The disabled "two" still takes an icon place, since
    // splitActions counts without looking at enabled.
    const config = withActions(testAppConfig(), dashboardRoute, [
      action('one'),
      action('two', false),
      action('three'),
    ]);
    await openAt(dashboardRoute, config);
    const dashboard = await screen.findByRole('region', { name: 'Dashboard page' }, { timeout: 5000 });
    await userEvent.click(within(dashboard).getByRole('button', { name: 'Action one' }));
    expect(within(dashboard).getByRole('button', { name: 'Action two' })).toBeDisabled();
    expect(within(dashboard).queryByRole('button', { name: 'Action three' })).toBeNull();

    await userEvent.click(await within(dashboard).findByRole('button', { name: 'More options' }));
    // Searched on the whole screen because Material UI draws the menu in a portal, outside the
    // dashboard's region.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Action three', 'About']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Action three' }));
    expect(ran).toEqual(['one', 'three']);
  });
});
