/*
 * Drives a web page cubit with the calls a web view would make and checks its load state, refresh
 * indicator and moves through the page history. A memory view takes the platform's place and keeps
 * a history and a count of reloads, where the effect of the cubit's commands can be read. The view
 * has to be handed over before reload, back or a pull can do anything, which one test shows by
 * leaving it out.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryWebViewInstance } from '../../platform/memory/memoryWebView';
import type { WebViewProps } from '../../platform/ports/WebViewPort';
import { webViewErrorPage } from './packagedPages';
import { WebPageCubit } from './WebPageCubit';

const reader = 'https://publisher.example/xml-holy/Quranreader/index.html';

/**
 * The first address is the view's starting page and the rest are followed in order, so the last
 * one given is current when the cubit receives the view.
 */
function pageWithView(...history: string[]) {
  const cubit = new WebPageCubit(webViewErrorPage);
  const view = new MemoryWebViewInstance({ initialUrl: history[0] ?? reader } as WebViewProps);
  for (const address of history.slice(1)) view.follow(address);
  cubit.viewCreated(view);
  return { cubit, view };
}

/**
 * The stream comes from a BehaviorSubject, which replays its latest value to a new subscriber, so
 * this resolves to the present state without waiting for a change.
 */
const refreshing = (cubit: WebPageCubit) => firstValueFrom(cubit.pullToRefresh.refreshing);

describe('WebPageCubit loading state', () => {
  type Step = (cubit: WebPageCubit) => void;
  const progress =
    (percent: number): Step =>
    (c) =>
      c.progressChanged(percent);
  const stop: Step = (c) => c.loadStopped();
  const fail: Step = (c) => c.loadFailed(reader);

  it.each([
    { case: 'nothing reported yet', steps: [], load: 'initial' },
    { case: 'progress below 100', steps: [progress(10)], load: 'loading' },
    { case: '99 then load stop', steps: [progress(99), stop], load: 'loaded' },
    { case: '100 without load stop', steps: [progress(30), progress(100)], load: 'loaded' },
    { case: 'a load error', steps: [progress(30), fail], load: 'loaded' },
    { case: 'a new load after the last', steps: [progress(100), stop, progress(5)], load: 'loading' },
  ])('$case → $load', ({ steps, load }) => {
    const { cubit } = pageWithView(reader);
    for (const step of steps) step(cubit);
    expect(cubit.state.load).toBe(load);
  });

  it.each([
    ['load stop', (c: WebPageCubit) => c.loadStopped()],
    ['progress 100', (c: WebPageCubit) => c.progressChanged(100)],
    ['a load error', (c: WebPageCubit) => c.loadFailed(reader)],
  ])('a pull reloads and %s ends the refresh indicator', async (_case, end) => {
    const { cubit, view } = pageWithView(reader);
    cubit.pullToRefresh.onRefresh();
    expect(await refreshing(cubit)).toBe(true);
    // The cubit first awaits the current address to see whether the error page is showing, so the
    // reload comes later than the indicator, which is raised at once.
    await vi.waitFor(() => expect(view.reloads).toBe(1));
    end(cubit);
    expect(await refreshing(cubit)).toBe(false);
  });

  it('does nothing on a pull before the view exists', async () => {
    const cubit = new WebPageCubit(webViewErrorPage);
    cubit.pullToRefresh.onRefresh();
    // The indicator must stay down here, since no view would ever report the end of a load to
    // lower it.
    expect(await refreshing(cubit)).toBe(false);
    cubit.reload();
    expect(await cubit.goBack()).toBe(false);
  });

  it('replaces a failed page by the error page, but never the error page by itself', () => {
    const { cubit, view } = pageWithView(reader);
    cubit.loadFailed(reader);
    expect(view.history.current).toBe(webViewErrorPage);
    // The failing address carries a host before the asset's name, so the cubit has to look for the
    // name inside the address instead of comparing the two.
    cubit.loadFailed(`http://127.0.0.1/${webViewErrorPage}`);
    // One step back reaches the reader and nothing lies behind it, which proves that the error
    // page entered the history once, not twice.
    expect(view.history.move(-1)).toBe(reader);
    expect(view.history.canMove(-1)).toBe(false);
  });
});

describe('WebPageCubit back and reload', () => {
  it.each([
    { case: 'one page back', history: [reader, 'b'], moved: true, lands: reader },
    { case: 'no page behind', history: [reader], moved: false, lands: reader },
    {
      case: 'over the error page and the page that failed',
      history: ['a', 'b', webViewErrorPage],
      moved: true,
      lands: 'a',
    },
    {
      case: 'the error page on the first failed page',
      history: ['a', webViewErrorPage],
      moved: false,
      lands: webViewErrorPage,
    },
  ])('$case', async ({ history, moved, lands }) => {
    // From the error page back needs two steps, because one would land on the page that failed.
    // With 'a', 'b' and the error page it reaches 'a'; with only 'a' before the error page the two
    // steps do not fit, so nothing moves and the answer is false.
    const { cubit, view } = pageWithView(...history);
    expect(await cubit.goBack()).toBe(moved);
    expect(view.history.current).toBe(lands);
  });

  it('retries the failed page when reloading on the error page', async () => {
    const { cubit, view } = pageWithView('a', 'b', webViewErrorPage);
    cubit.reload();
    await vi.waitFor(() => expect(view.history.current).toBe('b'));
    // The retry was a step back in the history, so the view's own reload was not called.
    expect(view.reloads).toBe(0);
  });

  it('reloads an ordinary page in place', async () => {
    const { cubit, view } = pageWithView('a', 'b');
    cubit.reload();
    await vi.waitFor(() => expect(view.reloads).toBe(1));
    expect(view.history.current).toBe('b');
  });

  it('emits nothing after it is closed', () => {
    const { cubit } = pageWithView(reader);
    cubit.close();
    // Without the close this report would change the state to 'loading'.
    cubit.progressChanged(10);
    expect(cubit.state.load).toBe('initial');
  });
});
