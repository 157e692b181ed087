// Puts the demo publisher's podcast feed into a failure mode for this browser context only.
import { randomUUID } from 'node:crypto';
import { expect, test as base, type BrowserContext } from '@playwright/test';
import { sessionCookie } from '../../demo/demoSession';
import type { FeedMode } from '../../demo/podcast/registerPodcastFeed';

export type { FeedMode };

/** Gives the context a demo session of its own; returns a setter for its feed mode (and a large feed's size). */
export async function ownFeed(
  context: BrowserContext,
  baseURL: string,
): Promise<(mode: FeedMode, count?: number) => Promise<void>> {
  const client = randomUUID();
  await context.addCookies([{ name: sessionCookie, value: client, url: baseURL }]);
  return async (mode, count) => {
    const size = count === undefined ? '' : `&count=${count}`;
    const response = await context.request.post(`/__demo/feed?mode=${mode}&client=${client}${size}`);
    expect(response.ok()).toBe(true);
  };
}

/** Tests in a browser context with a demo session of its own; `setFeed` puts that session's feed into a mode. */
export const test = base.extend<{ setFeed: (mode: FeedMode, count?: number) => Promise<void> }>({
  setFeed: [
    async ({ context, baseURL }, provide) => provide(await ownFeed(context, baseURL!)),
    { auto: true },
  ],
});
