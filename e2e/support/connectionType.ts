// Desktop Chromium keeps the connection's type to itself (only Android's browsers and web view tell it), so a test
// gives the page a device that says which network it is on, and moves it between networks.
import type { Page } from '@playwright/test';

export type ConnectionType = 'wifi' | 'cellular';

/** From the next page load, `navigator.connection.type` reads `type` and can be moved with `moveTo`. */
export async function reportConnectionType(page: Page, type: ConnectionType): Promise<void> {
  await page.addInitScript((initial) => {
    const connection = (navigator as unknown as { connection: EventTarget }).connection;
    let current: string = initial;
    Object.defineProperty(connection, 'type', { get: () => current, configurable: true });
    (window as unknown as { moveConnection: (next: string) => void }).moveConnection = (next) => {
      current = next;
      connection.dispatchEvent(new Event('change'));
    };
  }, type);
}

export async function moveTo(page: Page, type: ConnectionType): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { moveConnection: (next: string) => void }).moveConnection(next);
  }, type);
}
