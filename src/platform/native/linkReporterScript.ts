// The script put into every page of the native web view: real taps on links and real form submissions in the
// top frame are held back and reported to the app, which decides on each one (the plugin itself reports no
// navigation before it happens). The page's own scripts and its frames can post to the same bridge: each report
// carries the view's secret, which only this script's closure holds, and a nonce the app accepts once.

/** The message the script posts for each navigation it holds back. */
export interface ReportedNavigation {
  readonly kind: 'navigation';
  /** The address as the page wrote it when it names a scheme (capitals kept), else the resolved address. */
  readonly requested: string;
  readonly secret: string;
  /** Different in every report: a report seen before is a replay. */
  readonly nonce: string;
}

export function isReportedNavigation(detail: unknown): detail is ReportedNavigation {
  const message = detail as Partial<ReportedNavigation> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === 'navigation' &&
    typeof message.requested === 'string' &&
    typeof message.secret === 'string' &&
    typeof message.nonce === 'string'
  );
}

/** 128 random bits in hex: one per opened view, written into its script only. */
export function newViewSecret(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return Array.from(random(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Plain ES2015 so that any system web view runs it. It runs at document start, before the page's scripts, and
 * takes what it calls later (the bridge's send, JSON quoting, random numbers) then, so that nothing the page
 * replaces afterwards ever sees the secret. A tap grants one report: a trusted submission the page triggers
 * itself (requestSubmit) spends the same grant. It listens after the page's own handlers, so a page that handles
 * a tap itself keeps it; jumps inside the page and posted web forms go ahead on their own.
 */
export function linkReporterScript(secret: string): string {
  if (!/^[0-9a-f]+$/.test(secret)) throw new Error('a view secret is hexadecimal');
  return `(function (secret) {
  if (window.top !== window) return;
  var channel = window.__capgoInAppBrowserPostMessageBridge || window.AndroidInterface || window.mobileApp;
  if (!channel || typeof channel.postMessage !== 'function') return;
  var send = channel.postMessage.bind(channel);
  var quote = JSON.stringify;
  var random = crypto.getRandomValues.bind(crypto);
  var Words = Uint32Array;
  var listen = window.addEventListener.bind(window);
  var tapped = false;
  var schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
  function nonce() {
    var words = random(new Words(4));
    return words[0] + '.' + words[1] + '.' + words[2] + '.' + words[3];
  }
  function report(event, requested) {
    if (!event.isTrusted || !tapped) return;
    tapped = false;
    send('{"detail":{"kind":"navigation","requested":' + quote('' + requested) + ',"secret":"' + secret +
      '","nonce":"' + nonce() + '"}}');
  }
  function grant(event) {
    if (event.isTrusted) tapped = true;
  }
  listen('click', grant, true);
  listen('keydown', grant, true);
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
  listen('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link) return;
    var written = link.getAttribute('href') || '';
    if (isWeb(link.href) && samePageJump(link.href)) return;
    event.preventDefault();
    report(event, written === '' ? '' : requestedOf(written, link.href));
  });
  listen('submit', function (event) {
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
      report(event, requestedOf(written, action.href));
      return;
    }
    var fields = new URLSearchParams();
    new FormData(form, submitter || undefined).forEach(function (value, name) {
      if (typeof value === 'string') fields.append(name, value);
    });
    action.search = fields.toString();
    event.preventDefault();
    report(event, schemePattern.test(written) && !isWeb(written) ? written : action.href);
  });
})('${secret}');`;
}
