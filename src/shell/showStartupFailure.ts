// When start-up cannot go on (a broken configuration), say why on screen instead of leaving it blank.
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  container.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'margin:24px;padding:16px;border-radius:4px;background:#fdecea;color:#611a15;font:16px/1.5 sans-serif;white-space:pre-wrap;word-break:break-word';
  const title = document.createElement('strong');
  title.textContent = 'The app cannot start';
  const detail = document.createElement('div');
  detail.textContent = message;
  box.append(title, detail);
  container.append(box);
  document.getElementById('launch-screen')?.remove();
}
