/*
 * Renders the web view screen on an in-memory platform and drives it through the props its view
 * received, as a real web view would by reporting progress, errors and link clicks. Each test
 * calls openWebView, which puts the screen above the About route and returns handles to the views,
 * the navigator and the recorded calls. Links go in through decide, whose answer comes back at
 * once, while the screens they open appear later and are waited for. Back is tested through the
 * navigator, so the screen's pop guard takes part.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationCoordinator } from '../../app/navigation/NavigationCoordinator';
import { aboutRoute } from '../../app/scaffold/aboutAction';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { activityOf, testAppConfig } from '../../testing/appConfigFixture';
import { renderWithServices } from '../../testing/renderWithServices';
import { webViewErrorPage } from './packagedPages';

const config = testAppConfig();
const webConfig = activityOf(config, 'webView');
const webRoute = webConfig.route;
const podcastRoute = activityOf(config, 'podcast').route;

/**
 * Resolves once the screen is drawn and exactly one view exists, so a test can read a second entry
 * in views as a newly opened screen. missingAssets makes each existence check answer false;
 * assetsThrow makes the check itself throw.
 */
async function openWebView(options: { missingAssets?: boolean; assetsThrow?: boolean } = {}) {
  const base = createMemoryPlatform();
  const checkedAssets: string[] = [];
  const platform = {
    ...base,
    assets: {
      url: base.assets.url,
      // The throw happens in the call, not as a rejected promise: only then does it reach the
      // try/catch around the link handling in the screen. The path is recorded after it, so a
      // throwing check leaves checkedAssets empty.
      exists: (path: string) => {
        if (options.assetsThrow) throw new Error('asset bundle unreadable');
        checkedAssets.push(path);
        return Promise.resolve(!options.missingAssets);
      },
    },
  };
  const navigated: string[] = [];
  const coordinator = new NavigationCoordinator({
    logNavigation: (target) => navigated.push(target.route),
    captureError: async () => {},
  });
  // A page below, so that back can leave the web view.
  const { navigator } = await renderWithServices(null, { config, platform, coordinator, route: aboutRoute });
  act(() => void navigator.pushNamed(webRoute));
  // The first test also waits for the lazily loaded screen module.
  await screen.findByRole('document', { name: 'القران الكريم مكتوب' }, { timeout: 5000 });
  const views = base.webView.views;
  await waitFor(() => expect(views).toHaveLength(1));
  // Looked up at each call, because a link that opens a packaged page adds another view, and the
  // last one belongs to the newest screen.
  const view = () => views.at(-1)!;
  // Stays undefined when the view was given no decideNavigation. The call runs inside act because
  // a decision may push a route and so change React state.
  const decide = (address: string) => {
    let answer: string | undefined;
    act(() => {
      answer = view().props.decideNavigation?.(address);
    });
    return answer;
  };
  const topRoute = () => navigator.stack.getValue().at(-1);
  return { platform: base, navigator, views, view, decide, navigated, checkedAssets, topRoute };
}

describe('WebViewScreen', () => {
  it('shows the configured page with Refresh before About', async () => {
    const { view } = await openWebView();
    expect(view().props.initialUrl).toBe(webConfig.url);
    const labels = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Just the last two buttons are compared, so buttons placed before the actions do not matter
    // here.
    expect(labels.slice(-2)).toEqual(['Refresh', 'About']);
  });

  it('shows a progress ring in the Refresh action while the page loads', async () => {
    const { view } = await openWebView();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // Any percentage but 100 puts the cubit into "loading", so 40 is enough to show the ring; the
    // load stop then ends it without a progress of 100.
    act(() => view().props.onProgressChanged(40));
    expect(refresh.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => view().props.onLoadStop('x'));
    expect(refresh.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['sms:+9665', 'sms:+9665'],
    ['MARKET://details?id=x', 'MARKET://details?id=x'],
    ['intent://host/a#Intent;end', 'https://host/a#Intent;end'],
  ])('hands %s to the system and keeps the page', async (address, handedOn) => {
    const { decide, platform } = await openWebView();
    expect(decide(address)).toBe('cancel');
    await waitFor(() => expect(platform.opened).toEqual([handedOn]));
  });

  it('opens an activity named by an internal link through the coordinator', async () => {
    const { decide, navigated, topRoute } = await openWebView();
    expect(decide(`quilvexV3:/${podcastRoute}`)).toBe('cancel');
    await waitFor(() => expect(topRoute()?.name).toBe(podcastRoute));
    expect(navigated).toEqual([podcastRoute]);
  });

  it("goes to the home activity for the app's own start page, which the view never loads", async () => {
    const { decide, navigated, topRoute } = await openWebView();
    // Built from document.baseURI, the same base the screen hands to decideNavigation, so the test
    // does not depend on the address the test page runs at.
    expect(decide(new URL('index.html', document.baseURI).href)).toBe('cancel');
    await waitFor(() => expect(topRoute()?.name).toBe(config.homeRoute));
    expect(navigated).toEqual([config.homeRoute]);
  });

  it('opens a packaged page in a new unnamed web view screen, outside the coordinator', async () => {
    const { decide, views, navigated, topRoute, checkedAssets } = await openWebView();
    expect(decide(`quilvexv3:/${webRoute}/surah.html`)).toBe('cancel');
    await waitFor(() => expect(views).toHaveLength(2));
    expect(views[1]?.props.initialUrl).toBe(`downloaded_assets${webRoute}/surah.html`);
    expect(checkedAssets).toEqual([`downloaded_assets${webRoute}/surah.html`]);
    // A packaged page is pushed as a built page without a route name, so the coordinator has no
    // navigation to log.
    expect(topRoute()?.name).toBeNull();
    expect(navigated).toEqual([]);
  });

  // The two cases reach the error page by different ways. The missing page has a valid path, but
  // the existence check answers false. In the other, "%2e%2e" decodes to "..", which rejects the
  // path before any check is made.
  it.each([
    { case: 'a missing packaged page', link: `quilvexV3:/${webRoute}/missing.html`, missingAssets: true },
    {
      case: 'a traversal attempt',
      link: `quilvexV3:/${webRoute}/%2e%2e/%2e%2e/index.html`,
      missingAssets: false,
    },
  ])('opens the error page in a new screen for $case', async ({ link, missingAssets }) => {
    const { decide, views } = await openWebView({ missingAssets });
    expect(decide(link)).toBe('cancel');
    await waitFor(() => expect(views).toHaveLength(2));
    expect(views[1]?.props.initialUrl).toBe(webViewErrorPage);
  });

  it('does nothing for an internal link that names no activity', async () => {
    const { decide, views, topRoute } = await openWebView();
    expect(decide('quilvexV3://website_0000000000_0000000000')).toBe('cancel');
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // started navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(views).toHaveLength(1);
    expect(topRoute()?.name).toBe(webRoute);
  });

  // The history grows to reader, next, broken, error page. Back from the error page moves two
  // steps, to next, since one step would land on the page that failed; the following back moves
  // one step, to reader. With nothing before reader the guard lets the pop through, and About is
  // on top again.
  it('walks the page history on back, two steps over the error page, then leaves', async () => {
    const { view, navigator, topRoute } = await openWebView();
    const reader = view().history.current;
    view().follow('https://publisher.example/next.html');
    view().follow('https://publisher.example/broken.html');
    act(() => view().props.onLoadError('https://publisher.example/broken.html', 404, 'HTTP 404'));
    expect(view().history.current).toBe(webViewErrorPage);

    expect(await act(() => navigator.maybePop())).toBe('kept');
    expect(view().history.current).toBe('https://publisher.example/next.html');
    expect(await act(() => navigator.maybePop())).toBe('kept');
    expect(view().history.current).toBe(reader);
    expect(await act(() => navigator.maybePop())).toBe('popped');
    expect(topRoute()?.name).toBe(aboutRoute);
  });

  it('hides its view under a layer of the toolkit, never under page content that borrows its class', async () => {
    const { view } = await openWebView();
    // This element carries the toolkit's class but sits beside the page content inside the screen,
    // so it must not count as a layer. The second one is attached directly to the body and does
    // count.
    const borrowed = document.createElement('div');
    borrowed.className = 'MuiModal-root';
    act(() => screen.getByRole('document', { name: 'القران الكريم مكتوب' }).parentElement?.append(borrowed));
    expect(view().props.covered).toBe(false);

    const layer = document.createElement('div');
    layer.className = 'MuiModal-root';
    act(() => document.body.append(layer));
    await waitFor(() => expect(view().props.covered).toBe(true));
    act(() => layer.remove());
    await waitFor(() => expect(view().props.covered).toBe(false));
    borrowed.remove();
  });

  it('logs an error raised by an internal link and lets the navigation go ahead', async () => {
    const { decide } = await openWebView({ assetsThrow: true });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The catch in the screen answers 'allow' in place of the 'cancel' an internal link normally
    // gets.
    expect(decide(`quilvexV3:/${webRoute}/surah.html`)).toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: asset bundle unreadable');
    log.mockRestore();
  });
});
