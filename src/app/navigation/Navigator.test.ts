/*
 * Checks how Navigator keeps its stack of routes and settles the promise of each push. Each test
 * starts from a fresh navigator at /home, with an observer that writes pushes and pops into a list
 * of strings. From there the tests cover results, the last remaining page, guards that may refuse
 * a back action, and removal from beneath the top.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from './Navigator';

/**
 * Dialogs are pushed without a name, so the log falls back to their kind. Starting counts as a
 * push, which makes 'push /home' the first event.
 */
function setup() {
  const events: string[] = [];
  const table = new Map([
    ['/home', () => null],
    ['/about', () => null],
  ]);
  const navigator = new Navigator(table, [
    {
      didPush: (route: Route) => events.push(`push ${route.name ?? route.kind}`),
      didPop: (route: Route, previous: Route | null) =>
        events.push(`pop ${route.name ?? route.kind} → ${previous?.name}`),
    },
  ]);
  navigator.start('/home');
  return { navigator, events };
}

describe('Navigator', () => {
  it('settles a route’s push with the result it is popped with', async () => {
    const { navigator, events } = setup();
    const result = navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop('MAYBE LATER');
    await expect(result).resolves.toBe('MAYBE LATER');
    expect(events).toEqual(['push /home', 'push dialog', 'pop dialog → /home']);
  });

  it('never pops the only page, and says there was nothing to go back to', async () => {
    const { navigator } = setup();
    expect(navigator.pop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe('nothing');
    expect(navigator.stack.getValue()).toHaveLength(1);
  });

  it('asks the top page’s guard before a back action, on the only page too', async () => {
    const { navigator } = setup();
    const home = navigator.top!;
    // The guard refuses while walks is above zero: its first call compares 2 and returns false, so
    // the page is kept.
    let walks = 2;
    navigator.setPopGuard(home, () => walks-- <= 0);
    await expect(navigator.maybePop()).resolves.toBe('kept');
    void navigator.pushNamed('/about');
    navigator.setPopGuard(navigator.top!, () => false);
    await expect(navigator.maybePop()).resolves.toBe('kept');
    navigator.setPopGuard(navigator.top!, null);
    await expect(navigator.maybePop()).resolves.toBe('popped');
    expect(navigator.top).toBe(home);
  });

  it('does not pop a page pushed while the guard was deciding', async () => {
    const { navigator } = setup();
    let allow: (leave: boolean) => void = () => {};
    // Hands the resolver out, so the test decides when the guard answers. The guard has to run
    // within the maybePop call itself, or allow would still be the empty function.
    navigator.setPopGuard(navigator.top!, () => new Promise<boolean>((resolve) => (allow = resolve)));
    const back = navigator.maybePop();
    void navigator.pushNamed('/about');
    allow(true);
    await expect(back).resolves.toBe('kept');
    expect(navigator.stack.getValue().map((r) => r.name)).toEqual(['/home', '/about']);
  });

  it('removes a dialog that a newer page covers without popping that page', async () => {
    const { navigator, events } = setup();
    const dialog = navigator.push({ kind: 'dialog', build: () => null });
    // Taken while the dialog is on top, since /about covers it next.
    const dialogRoute = navigator.top!;
    void navigator.pushNamed('/about');
    navigator.remove(dialogRoute, 'dismissed');
    await expect(dialog).resolves.toBe('dismissed');
    expect(navigator.stack.getValue().map((r) => r.name)).toEqual(['/home', '/about']);
    // The observer hears no pop for a removal, though the dialog's promise still settles.
    expect(events).toEqual(['push /home', 'push dialog', 'push /about']);
  });
});
