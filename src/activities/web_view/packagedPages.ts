// The pages packaged with the app that the web views fall back on, and how back treats the error page.
export const packagedPagesFolder = 'downloaded_assets';
export const webViewErrorPage = 'assets/fluxor_sys_quilvex_error_page.html';
export const privacyErrorPage = 'assets/error_page.html';
const errorPageMarker = 'fluxor_sys_quilvex_error_page';

/** The error page sits on top of the page that failed, so back skips both. */
export function backSteps(currentUrl: string | null): -1 | -2 {
  return (currentUrl ?? 'null').includes(errorPageMarker) ? -2 : -1;
}
