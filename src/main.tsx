// Entry point: platform, preferences, configuration, then the start-up sequence.
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { preloadHomeDashboardPictures } from './activities/dashboard/dashboardPictures';
import { appConfig } from './app/config/appConfigSource';
import { AppRoot } from './shell/AppRoot';
import { PreferencesStore } from './app/preferences/PreferencesStore';
import { showStartupFailure } from './shell/showStartupFailure';
import { startApp } from './shell/startApp';
import { createPlatform } from './platform/createPlatform';

async function main(): Promise<void> {
  // The app never runs inside a frame: there it would be its own web view showing one of its addresses.
  if (window.top !== window.self) return;
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const platform = await createPlatform();
  const preferences = new PreferencesStore(platform.preferences);
  preferences.load().catch(() => {});
  try {
    const config = appConfig();
    preloadHomeDashboardPictures(config, platform.assets);
    await startApp({
      config,
      platform,
      preferences,
      mount: (services) => {
        const root = createRoot(container);
        // Committed at once, and the launch screen taken away in the same task: the next frame shows the app.
        flushSync(() =>
          root.render(
            <StrictMode>
              <AppRoot services={services} />
            </StrictMode>,
          ),
        );
        void platform.launchScreen.hide();
      },
    });
  } catch (error) {
    showStartupFailure(container, error);
    throw error;
  }
}

void main();
