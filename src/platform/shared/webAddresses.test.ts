/*
 * Checks how addresses are turned into ones a browser can open, which ones launchers refuse, and
 * how opening behaves when both meet on the web. The first two groups are plain input tables. The
 * last runs openExternalUrl against a fake window that records addresses, with a fresh record for
 * each test.
 */
import { describe, expect, it } from 'vitest';
import { webUrlLauncher } from '../browser/webUrlLauncher';
import { openExternalUrl } from '../../app/navigation/openExternalUrl';
import { isRefusedByLaunchers } from './addressSchemes';
import { toWebAddress } from './webAddresses';

describe('toWebAddress', () => {
  // A market: address picks its store page by the part after the slashes. An intent: address takes
  // its declared https scheme and loses the fragment; with scheme=geo it falls back to the
  // percent-decoded fallback address, and gives null when that is absent or itself javascript:.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['tel:+966500000000', 'tel:+966500000000'],
    ['sms:+966500000000', 'sms:+966500000000'],
    [
      'market://details?id=com.pelmarion.tarsivendkoranmp3',
      'https://play.google.com/store/apps/details?id=com.pelmarion.tarsivendkoranmp3',
    ],
    ['MARKET://details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['market://search?q=quran', 'https://play.google.com/store/search?q=quran'],
    ['market://dev?id=Zenthoral', 'https://play.google.com/store/apps/developer?id=Zenthoral'],
    ['intent://quran.example/sura/1#Intent;scheme=https;package=x;end', 'https://quran.example/sura/1'],
    [
      'intent://x#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F;end',
      'https://maps.example/',
    ],
    ['intent://x#Intent;scheme=geo;end', null],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['javascript:alert(1)', null],
    ['ftp://example.org/', null],
  ])('%s → %s', (address, expected) => {
    expect(toWebAddress(address)).toBe(expected);
  });

  // The last two rows are refused twice over: the tab or control character leaves no written
  // scheme, while the browser's reading still yields javascript.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'blob:https://x/1',
    'no scheme',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
  ])('a launcher refuses %s', (address) => expect(isRefusedByLaunchers(address)).toBe(true));
});

describe('openExternalUrl on the web', () => {
  const launcher = () => {
    const opened: string[] = [];
    // push returns the new length, a truthy number, where a real open returns a window or null.
    const win = { open: (url: string) => opened.push(url), dispatchEvent: () => true } as unknown as Window;
    return { opened, launcher: webUrlLauncher(win) };
  };

  it('opens store addresses in their web form', async () => {
    const { opened, launcher: l } = launcher();
    await openExternalUrl(l, 'market://details?id=com.pelmarion.tarsivendkoranmp3');
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.pelmarion.tarsivendkoranmp3']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'not a uri',
    'intent://x#Intent;scheme=geo;end',
  ])('fails with "Could not launch" for %s and opens nothing', async (address) => {
    const { opened, launcher: l } = launcher();
    // A string given to toThrow matches as a substring, and the message must carry the address as
    // passed in, not a converted form.
    await expect(openExternalUrl(l, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(opened).toEqual([]);
  });
});
