// The publisher's privacy policy page, and a per-browser switch that makes it fail.
import type { IncomingMessage } from 'node:http';
import { sendJson, type Router } from './router';

/**
 * Serves a fixed policy page, or a 503 when the request carries the failing cookie. Two control
 * routes set and remove that cookie, so the switch lives in the browser and the server stores
 * nothing. The next page request then shows the new state.
 */
const policyPath = '/2017/02/privacy-policy-for-mobile-applications.html';
/** Kept in a cookie so that parallel browsers each choose for themselves. */
const failingCookie = 'demo_privacy_policy=failing';

function isFailing(req: IncomingMessage): boolean {
  // Compares whole name=value pairs: "a=1; demo_privacy_policy=failing" splits into two and the
  // second matches. A request without cookies gives false.
  return (req.headers.cookie ?? '').split(/;\s*/).includes(failingCookie);
}

const policyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>
  body { margin: 0; padding: 16px; font-family: Roboto, 'DejaVu Sans', sans-serif; line-height: 1.55; color: #222; }
  h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 24px; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>This policy describes how the mobile applications published by Zenthoral handle information.</p>
<h2>Information we collect</h2>
<p>The apps do not ask for personal information. Anonymous usage statistics and crash reports help us
improve the apps. Advertising partners may use device identifiers to show ads, with your consent where the
law requires it.</p>
<h2>Third-party services</h2>
<p>The apps use advertising, analytics and crash-reporting services, each under its own privacy policy.</p>
<h2>Children</h2>
<p>The apps are not directed at children under 13 and do not knowingly collect their information.</p>
<h2>Contact</h2>
<p>Questions about this policy: <a href="mailto:privacy@qarivel-publisher.blog.example">privacy@qarivel-publisher.blog.example</a>.</p>
</body>
</html>`;

export function registerPrivacyPolicy(router: Router): void {
  router.get(policyPath, (req, res) => {
    if (isFailing(req)) {
      // no-store keeps the failure out of the cache, so it cannot outlive a restore.
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end('Service unavailable');
      return;
    }
    // no-cache makes the browser ask again before reusing the page; otherwise a cached copy could
    // hide the failing switch.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(policyHtml);
  });
  router.post('/__demo/privacy-policy/fail', (_req, res) => {
    // Path=/ is needed because the default would be the control route's own folder, and the cookie
    // would then not be sent with the policy address.
    res.setHeader('set-cookie', `${failingCookie}; Path=/; SameSite=Lax`);
    sendJson(res, 200, { failing: true });
  });
  router.post('/__demo/privacy-policy/restore', (_req, res) => {
    // Max-Age=0 deletes the cookie. The path must equal the one it was set with, since browsers
    // tell cookies apart by path too.
    res.setHeader('set-cookie', 'demo_privacy_policy=; Path=/; Max-Age=0; SameSite=Lax');
    sendJson(res, 200, { failing: false });
  });
}
