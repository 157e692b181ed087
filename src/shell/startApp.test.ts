/*
 * Runs the whole start-up on an in-memory platform, with mount replaced by a push onto an array.
 * startApp resolves once crash reporting is set up, while the ads step and all that hangs on it
 * are still to come. Tests of that later part therefore await startApp, settle the ads step and
 * flush before they look at the root, the hooks or the Flurry calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testAppConfig } from '../testing/appConfigFixture';
import type { AdsSetup } from '../ads/initializeAds';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { AppServices } from '../app/services/AppServices';
import { releaseName } from './releaseName';
import { startApp, type StartOptions } from './startApp';

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets the chains
 * inside runAppFlow go as far as they can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(overrides: Partial<StartOptions> = {}) {
  const platform = createMemoryPlatform();
  const mounted: AppServices[] = [];
  // Does nothing until initializeAds has been called and has put the real resolver here, so
  // calling it earlier would leave the ads step open.
  let finishAds: (setup: AdsSetup) => void = () => {};
  const options: StartOptions = {
    config: testAppConfig(),
    platform,
    preferences: new PreferencesStore(platform.preferences),
    mount: (services) => mounted.push(services),
    initializeAds: () => new Promise<AdsSetup>((resolve) => (finishAds = resolve)),
    ...overrides,
  };
  return {
    platform,
    mounted,
    options,
    // Wrapped in a function so that the variable is read at the time of the call; passing its
    // value here would hand out the initial no-op.
    finishAds: () => finishAds({ bannerContent: () => null, privacyChoices: null }),
  };
}

describe('startApp', () => {
  it('starts crash reporting with this build’s release, user and tags', async () => {
    const { platform, options } = setup();
    await startApp(options);
    // The parts are packageName, appVersion and versionCode joined by "+", then builderVersion
    // after "@".
    expect(releaseName(options.config)).toBe('com.pelmarion.tarsivendkoranmp3+1.0.1+1009@2.77.3');
    expect(platform.crashReporter.options).toEqual({
      dsn: options.config.crashReporting.dsn,
      release: 'com.pelmarion.tarsivendkoranmp3+1.0.1+1009@2.77.3',
      sampleRate: 0.1,
    });
    expect(platform.crashReporter.user).toBe('14275');
    expect(Object.fromEntries(platform.crashReporter.tags)).toEqual({
      builderVersion: '2.77.3',
      appId: 'com.pelmarion.tarsivendkoranmp3',
      appVersion: '1.0.1',
      versionCode: '1009',
    });
  });

  it('ends with "DSN is required." and attaches no root without a DSN', async () => {
    const config = testAppConfig();
    const { options, mounted } = setup({
      config: { ...config, crashReporting: { ...config.crashReporting, dsn: '' } },
    });
    // startApp catches nothing from the crash reporter's start, so its rejection reaches the
    // caller.
    await expect(startApp(options)).rejects.toThrow('DSN is required.');
    expect(mounted).toHaveLength(0);
  });

  it('attaches the root only after the ads initialisation, then configures Flurry and logs the launch', async () => {
    const { platform, options, mounted, finishAds } = setup();
    await startApp(options);
    await flush();
    // The ads promise is still open, so even after a flush there must be no root.
    expect(mounted).toHaveLength(0);
    finishAds();
    await flush();
    expect(mounted).toHaveLength(1);
    // configureFlurry waits for none of its calls, so this list shows the order in which they are
    // made.
    expect(platform.flurry.calls).toEqual([
      'start Q7RZK2M4XW9PVTB3NC6H H2LD8YF5KJ3MQW7RB9TS',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      'setUserId 3208126',
      'setVersionName 2.77.3',
    ]);
    expect(platform.flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.77.3',
          packageName: 'com.pelmarion.tarsivendkoranmp3',
          projectId: '3208126',
        },
      },
    ]);
  });

  it('appends the Firebase hook when its app starts, and logs two lines when it cannot', async () => {
    const started = setup();
    await startApp(started.options);
    started.finishAds();
    await flush();
    // The hook joins only after the preferences have loaded, which can be later than mount. It is
    // seen here because the services hold the same coordinator.
    expect(started.mounted[0]?.coordinator.hookCount).toBe(1);

    const failing = setup();
    failing.platform.firebaseFails = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp(failing.options);
    failing.finishAds();
    await flush();
    // The second line is String(error), which puts the error's name before its message.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
    expect(failing.mounted).toHaveLength(1);
    expect(failing.mounted[0]?.coordinator.hookCount).toBe(0);
    debug.mockRestore();
  });

  // Each case turns the default options into ones with a failing step. The ads steps used here
  // settle by themselves, so finishAds is not called.
  it.each([
    {
      case: 'an ads initialisation that throws at once',
      arrange: (o: StartOptions) => ({
        ...o,
        // This throw comes before any promise exists. runAppFlow calls the function inside a then,
        // which turns the throw into a rejection that its catch replaces with an empty setup.
        initializeAds: () => {
          throw new Error('ads set-up threw');
        },
      }),
    },
    {
      case: 'an ads initialisation that rejects',
      arrange: (o: StartOptions) => ({ ...o, initializeAds: () => Promise.reject(new Error('rejected')) }),
    },
    {
      case: 'a vendor app start that throws at once',
      arrange: (o: StartOptions) => {
        // Changes the platform of this case only, as setup builds a new one each time. The throw
        // happens inside a then and is logged there, so mount still follows.
        o.platform.vendorAppServices.initializeDefaultApp = () => {
          throw new Error('vendor threw');
        };
        // The vendor step starts only once the ads step has resolved, so this case needs one that
        // succeeds.
        return { ...o, initializeAds: async () => ({ bannerContent: () => null, privacyChoices: null }) };
      },
    },
  ])('still attaches the root after $case', async ({ arrange }) => {
    const { options, mounted } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp(arrange(options));
    await flush();
    expect(mounted).toHaveLength(1);
    // Brings back console.debug, so that the silenced version does not carry over into the next
    // case.
    vi.restoreAllMocks();
  });
});
