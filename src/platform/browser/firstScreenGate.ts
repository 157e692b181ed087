// Holds back work that would compete with the first screen (SDK downloads): it passes once the launch screen is
// gone and the page is idle, or after a limit, so a start-up that never shows a screen still gets it.

export interface FirstScreenGate {
  /** Called when the first screen is up. */
  readonly open: () => void;
  readonly passed: Promise<void>;
}

export function firstScreenGate(win: Window = window, limitMs = 5000): FirstScreenGate {
  let open = () => {};
  const shown = new Promise<void>((resolve) => (open = resolve));
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => resolve(), { timeout: 1000 });
      else win.setTimeout(resolve);
    });
  const limit = new Promise<void>((resolve) => win.setTimeout(resolve, limitMs));
  return { open, passed: Promise.race([shown.then(idle), limit]) };
}
