// The installable web app's worker. Only the browser build registers it: on Android the app's files are on the
// phone, and a worker there could answer with the previous bundle after an update.
export function registerAppServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  // After the page's own load, so that the worker's precache does not compete with it.
  const register = () => void workers.register('/sw.js', { scope: '/' }).catch(() => {});
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
