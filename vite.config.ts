// Build of the app and its installable web-app shell; `--mode demo` points the configuration at the local demo publisher.
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// Pictures fetched from the network are kept in the file cache, beside the feed.
import { fileCacheName } from './src/platform/web/webFileCache.ts';
import { audioDownloadsCacheName } from './src/platform/web/cacheAudioDownloads.ts';
import { checkedConfigModule } from './scripts/checkedConfigModule.ts';
import { toolkitLocaleModule } from './scripts/toolkitLocaleModule.ts';
import { fontSubsetRanges } from './scripts/fontSubsetRanges.ts';
import { entryCompileHint } from './scripts/entryCompileHint.ts';
import { ConfigFileError, loadConfigFile } from './scripts/loadConfigFile.ts';
import { appFiles } from './scripts/appFiles.ts';

const { configFile, demoOverlayFile, publicDir } = appFiles();

/** The configuration is checked here, so that a broken file stops the build in the terminal. */
function checkConfigFile(mode: string) {
  // VITE_TELEMETRY_APP_KEY and the like, from the environment or a .env file.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return loadConfigFile(configFile, mode === 'demo' ? demoOverlayFile : null, env);
}

function checkedConfig(mode: string) {
  try {
    return checkConfigFile(mode);
  } catch (error) {
    if (!(error instanceof ConfigFileError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The page's language, direction, title and colours come from the configuration file, as the manifest's do. */
function configuredPage(values: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'configured-page',
    transformIndexHtml: (html) =>
      html.replace(/%APP_([A-Z_]+)%/g, (match, key: string) => values[key] ?? match),
  };
}

export default defineConfig(({ mode }) => {
  const app = checkedConfig(mode).config;
  const themeColour = hexColour(app.theme.appBarBackground);
  return {
    plugins: [
      react(),
      checkedConfigModule(() => checkConfigFile(mode)),
      toolkitLocaleModule(() => Object.keys(checkConfigFile(mode).config.texts ?? {})),
      fontSubsetRanges(),
      entryCompileHint(),
      configuredPage({
        NAME: app.appName,
        LANGUAGE: app.webApp.language,
        DIRECTION: app.webApp.direction,
        THEME_COLOUR: themeColour,
      }),
      VitePWA({
        registerType: 'autoUpdate',
        // The browser build registers the worker itself (registerAppServiceWorker): the Android build must not.
        injectRegister: false,
        // The icons are in the precache list already; listed twice, the worker refuses to start.
        includeManifestIcons: false,
        manifest: {
          name: app.appName,
          short_name: app.webApp.shortName,
          lang: app.webApp.language,
          dir: app.webApp.direction,
          start_url: `./#${app.homeRoute}`,
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: themeColour,
          background_color: themeColour,
          icons: [
            { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'assets/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The first visit's page is taken over at once, so the app works offline from its next start.
          clientsClaim: true,
          skipWaiting: true,
          // One self-contained worker script: its install handler exists from the first evaluation.
          inlineWorkboxRuntime: true,
          globPatterns: [
            '**/*.{js,css,html,png,jpg,svg,webmanifest}',
            '**/*-{latin,arabic}-*.woff2',
            '**/fa-solid-900*.woff2',
          ],
          globIgnores: ['**/*.map'],
          navigateFallback: 'index.html',
          // Only the app's own start addresses get the shell. Every other page (the publisher's, a page the
          // web view shows, a missing one) goes to the network, so the app never boots inside its own web view.
          navigateFallbackAllowlist: [/^\/$/, /^\/index\.html$/],
          runtimeCaching: [
            {
              // Downloaded episodes play and seek offline: the worker answers the element's byte ranges
              // from the stored file. Only the app's downloads write to this cache, never the worker.
              urlPattern: ({ request }) => request.destination === 'audio',
              handler: 'CacheFirst',
              options: {
                cacheName: audioDownloadsCacheName,
                rangeRequests: true,
                plugins: [{ cacheWillUpdate: async () => null }],
              },
            },
            {
              urlPattern: ({ request }) => request.destination === 'image',
              handler: 'CacheFirst',
              options: {
                cacheName: fileCacheName,
                // A feed's art is mostly on another host: its answers are opaque (status 0), kept all the same.
                cacheableResponse: { statuses: [0, 200] },
                expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              },
            },
          ],
        },
      }),
    ],
    // Packages' ES2015 builds where they ship one: native classes instead of down-levelled helpers. Tests keep
    // the runner's own conditions (its environment picks the packages' builds it runs).
    ...(mode !== 'test' && { resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
    publicDir,
    build: {
      target: 'es2022',
      sourcemap: true,
      // Every engine this targets has module preloading; the polyfill would only run its check at each start.
      modulePreload: { polyfill: false },
    },
  };
});
