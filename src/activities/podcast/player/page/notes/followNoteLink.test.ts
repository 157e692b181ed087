/*
 * Checks the three ways a note link can end: a seek, an address handed to the launcher, or a
 * refusal that leaves only a log line. The memory platform records opened addresses for the first
 * two. The refusals go through the browser launcher over a fake window, so its own judgement of an
 * address is under test too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDiagnosticLog } from '../../../../../app/logs/logs';
import { createMemoryPlatform } from '../../../../../platform/memory/createMemoryPlatform';
import { webUrlLauncher } from '../../../../../platform/browser/webUrlLauncher';
import { followNoteLink } from './followNoteLink';

// The log sink outlives a case, so one left in place would go on collecting lines from the next.
afterEach(() => setDiagnosticLog(() => {}));

describe('followNoteLink', () => {
  it('seeks to an integer number of seconds', async () => {
    const seeks: number[] = [];
    const platform = createMemoryPlatform();
    await followNoteLink('135', async (ms) => void seeks.push(ms), platform.urlLauncher);
    expect(seeks).toEqual([135_000]);
    expect(platform.opened).toEqual([]);
  });

  it('hands other addresses to the launcher', async () => {
    const platform = createMemoryPlatform();
    await followNoteLink('https://quran.example/1', async () => {}, platform.urlLauncher);
    expect(platform.opened).toEqual(['https://quran.example/1']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'blob:x', 'mailto:nobody'])(
    'refuses %s and only logs it',
    async (href) => {
      const lines: string[] = [];
      setDiagnosticLog((line) => lines.push(line));
      const opened: string[] = [];
      const launcher = webUrlLauncher({
        dispatchEvent: () => true,
        open: (url: string) => void opened.push(url),
      } as unknown as Window);
      // Only mailto: is turned down by this wrapper; the other four addresses reach the launcher's
      // own check.
      const refusing = {
        ...launcher,
        canOpen: async (url: string) => !url.startsWith('mailto:') && launcher.canOpen(url),
      };
      await followNoteLink(href, async () => {}, refusing);
      expect(opened).toEqual([]);
      expect(lines).toEqual([`It's not possible to use a ${href} in podcast episode notes.`]);
    },
  );
});
