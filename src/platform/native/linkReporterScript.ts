// The script put into every page of the native web view: link taps and form submissions are held back and
// reported to the app, which decides on each one (the plugin itself reports no navigation before it happens).

/** The message the script posts for each navigation it holds back. */
export interface ReportedNavigation {
  readonly kind: 'navigation';
  /** The address as the page wrote it when it names a scheme (capitals kept), else the resolved address. */
  readonly requested: string;
  /** The absolute address the view would load. */
  readonly resolved: string;
}

export function isReportedNavigation(detail: unknown): detail is ReportedNavigation {
  const message = detail as Partial<ReportedNavigation> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === 'navigation' &&
    typeof message.requested === 'string' &&
    typeof message.resolved === 'string'
  );
}

/**
 * Plain ES2015 so that any system web view runs it. It listens after the page's own handlers, so a page that
 * handles a tap itself keeps it; jumps inside the page and posted web forms go ahead on their own.
 */
export const linkReporterScript = `(function () {
  if (window.__appLinkReporter) return;
  window.__appLinkReporter = true;
  var schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
  function report(requested, resolved) {
    var bridge = window.mobileApp;
    if (bridge && bridge.postMessage) {
      bridge.postMessage({ detail: { kind: 'navigation', requested: requested, resolved: resolved } });
    }
  }
  function requestedOf(written, resolved) {
    var trimmed = written.trim();
    return schemePattern.test(trimmed) ? trimmed : resolved;
  }
  function isWeb(address) {
    return /^https?:/i.test(address);
  }
  function samePageJump(resolved) {
    var target = new URL(resolved);
    var here = new URL(location.href);
    return target.hash !== '' && target.href.slice(0, -target.hash.length) === here.href.replace(here.hash, '');
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link) return;
    var written = link.getAttribute('href') || '';
    if (isWeb(link.href) && samePageJump(link.href)) return;
    event.preventDefault();
    report(written === '' ? '' : requestedOf(written, link.href), link.href);
  });
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !form || form.tagName !== 'FORM') return;
    var submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return;
    var written = ((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '').trim();
    var action;
    try {
      action = new URL(written, document.baseURI);
    } catch (error) {
      event.preventDefault();
      return;
    }
    if (method === 'post') {
      if (isWeb(action.href)) return;
      event.preventDefault();
      report(requestedOf(written, action.href), action.href);
      return;
    }
    var fields = new URLSearchParams();
    new FormData(form, submitter || undefined).forEach(function (value, name) {
      if (typeof value === 'string') fields.append(name, value);
    });
    action.search = fields.toString();
    event.preventDefault();
    report(schemePattern.test(written) && !isWeb(written) ? written : action.href, action.href);
  });
})();`;
