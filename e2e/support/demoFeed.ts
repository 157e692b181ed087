// Puts the demo publisher's podcast feed into a failure mode for this browser context only.
import { randomUUID } from 'node:crypto';
import { expect, test as base, type BrowserContext } from '@playwright/test';
import { sessionCookie } from '../../demo/demoSession';

export type FeedMode =
  | 'ok'
  | 'unreachable'
  | 'http500'
  | 'notXml'
  | 'noItems'
  | 'noEnclosures'
  | 'windows1256'
  | 'large'
  | 'withoutFirst';

/** Gives the context a demo session of its own; returns a setter for its feed mode. */
export async function ownFeed(
  context: BrowserContext,
  baseURL: string,
): Promise<(mode: FeedMode) => Promise<void>> {
  const client = randomUUID();
  await context.addCookies([{ name: sessionCookie, value: client, url: baseURL }]);
  return async (mode) => {
    const response = await context.request.post(`/__demo/feed?mode=${mode}&client=${client}`);
    expect(response.ok()).toBe(true);
  };
}

/** Tests in a browser context with a demo session of its own; `setFeed` puts that session's feed into a mode. */
export const test = base.extend<{ setFeed: (mode: FeedMode) => Promise<void> }>({
  setFeed: [
    async ({ context, baseURL }, provide) => provide(await ownFeed(context, baseURL!)),
    { auto: true },
  ],
});
