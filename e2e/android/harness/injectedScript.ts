// The script Android's bridge puts at the top of every HTML page it serves: Capacitor's globals, the server
// address, the native-bridge script from @capacitor/android, then the plugin objects and their headers.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { PluginHeader } from './pluginHeaders';

const require = createRequire(import.meta.url);
const nativeBridge = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** The Capacitor.Plugins entries Android generates: each method forwards to the bridge. */
function pluginJs(header: PluginHeader): string {
  const methods = header.methods
    .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
    .map((m) =>
      m.rtype === 'callback'
        ? `t['${m.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${header.name}', '${m.name}', _options, _callback); };`
        : `t['${m.name}'] = function(_options) { return w.Capacitor.nativePromise('${header.name}', '${m.name}', _options); };`,
    );
  return [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p['${header.name}'] = {});`,
    `t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${header.name}', eventName, callback); };`,
    ...methods,
    '})(window);',
  ].join('\n');
}

export function injectedScript(serverUrl: string, headers: readonly PluginHeader[]): string {
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    nativeBridge,
    '// Begin: Capacitor Plugin JS',
    ...headers.map(pluginJs),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}

/** Inserts the script right after <head>, else before </head>, as the bridge's injector does. */
export function injectInto(html: string, script: string): string {
  const tag = `\n<script type="text/javascript">${script}</script>\n`;
  const open = html.indexOf('<head>');
  if (open >= 0) return html.slice(0, open + 6) + tag + html.slice(open + 6);
  const close = html.indexOf('</head>');
  return close >= 0 ? html.slice(0, close) + tag + html.slice(close) : html;
}
