// Hostile episode notes in a real browser: image maps, autoplaying media and 1.1 MB of notes.
import { expect, test } from '@playwright/test';
import { externalOpens, openApp, recordExternalOpens, routes } from './support/app';
import { ownFeed } from './support/demoFeed';
import { openFirstEpisodeNotes, openPanelPage, withFirstNotes } from './support/player';
import { texts } from './support/texts';

test('an image map and links that target the window never leave the app', async ({ page }) => {
  // Recording begins before the notes open, so the list compared at the end covers both clicks of
  // this test.
  await recordExternalOpens(page);
  // The area spans the whole 192 × 192 image. A click lands on an element's centre, here (96, 96),
  // so it would follow the area's link if the map still worked.
  await withFirstNotes(
    page,
    '<p>Map below</p><img src="/assets/icon-192.png" usemap="#m" width="192" height="192" alt="map">' +
      '<map name="m"><area shape="rect" coords="0,0,192,192" href="https://evil.example/" alt="evil"></map>' +
      '<a href="https://quran.example/top" target="_top">Read on top</a>',
  );
  await openFirstEpisodeNotes(page);
  const notes = page.getByTestId('episode-notes');
  await expect(notes).toContainText('Map below');
  // Counts attributes as well as elements: an image that kept its usemap, or a link that kept its
  // target, fails here too.
  await expect(notes.locator('map, area, [usemap], [target]')).toHaveCount(0);
  const address = page.url();
  await notes.getByRole('img', { name: 'map' }).click();
  await notes.getByRole('link', { name: 'Read on top' }).click();
  // The exact list checks both clicks at once: the link was opened outside, and the image added no
  // entry. Polling allows for an opening that is recorded after the click returns.
  await expect.poll(() => externalOpens(page)).toEqual(['https://quran.example/top']);
  expect(page.url()).toBe(address);
  await expect(page.getByRole('region', { name: texts().pageLabels.podcast })).toBeVisible();
});

test('audio and autoplaying video in the notes never render or play', async ({ page }) => {
  await withFirstNotes(
    page,
    '<p>Media below</p><audio src="/xml-holy/media/001.ogg" autoplay controls></audio>' +
      '<video autoplay muted loop src="/xml-holy/media/001.ogg"><source src="/xml-holy/media/002.ogg"></video>' +
      '<embed src="/xml-holy/media/001.ogg"><object data="/xml-holy/media/001.ogg"></object>',
  );
  await openFirstEpisodeNotes(page);
  const notes = page.getByTestId('episode-notes');
  // Waiting for the paragraph comes first, because a count of zero would pass at once on notes
  // that have not rendered yet.
  await expect(notes).toContainText('Media below');
  await expect(notes.locator('audio, video, source, embed, object')).toHaveCount(0);
  // Looks through the whole document, so media placed outside the notes is caught too. This reads
  // the page once, without retrying.
  expect(await page.evaluate(() => document.querySelectorAll('audio, video, embed, object').length)).toBe(0);
});

test('1.1 MB of notes open with the page responsive, cut with a line saying so', async ({ page }) => {
  const paragraph =
    '<p>At 00:03 the verse <b>begins</b>, <a href="https://q.example/">read</a> at 1:02:03.</p>';
  // The paragraph has 90 characters, so 1,100,000 / 90 is rounded up to 12,223 copies, 1,100,070
  // characters in all.
  await withFirstNotes(page, paragraph.repeat(Math.ceil(1_100_000 / paragraph.length)));
  await openFirstEpisodeNotes(page);
  const notes = page.getByTestId('episode-notes');
  // Light CSS queries only: the tool's role and text queries over the notes would be long tasks themselves.
  await expect(notes.locator('a[href="3"]').first()).toBeVisible();
  // Observing starts once the notes are shown, so the first rendering is not measured, just the
  // scrolling and the tap. The list sits on the window because a later evaluate call has to read
  // it.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Scroll through the notes and tap a time stamp, which plays from there.
  await notes.evaluate(async (element) => {
    // Climbs from the notes to the nearest element whose content overflows it. Without one it
    // throws, since a loop that scrolled nothing would make the timing check meaningless.
    let scroller: Element | null = element;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the notes do not scroll');
    // The height is read again on each turn, so content that grows during scrolling is still
    // followed to its end. The 1 px of tolerance is for fractional scroll positions, and waiting a
    // frame lets each 5000 px step be drawn.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 5000;
      await new Promise(requestAnimationFrame);
    }
  });
  await notes.locator('a[href="3"]').last().click();
  // Playback goes on for a moment after the tap.
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  // The browser reports tasks from 50 ms up as long; those up to 200 ms are accepted here.
  expect(longTasks.filter((duration) => duration > 200)).toEqual([]);
  await expect(page.getByText(texts().player.notesCut)).toBeInViewport();
});

test('the notes of the last episode of a 10,000-episode feed show, their time stamps linked', async ({
  page,
  context,
  baseURL,
}) => {
  const setFeed = await ownFeed(context, baseURL!);
  // The feed is chosen before the app opens, so the first load already asks for the large one.
  await setFeed('large');
  await openApp(page, routes.podcast, texts().pageLabels.podcast);
  // Jumps to the end in one step; a target beyond the last position is clamped to it. The last row
  // must then exist to be clicked.
  await page.getByTestId('episode-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = 'التلاوة رقم 10000 — Episode 10000';
  await page.getByRole('listitem').filter({ hasText: last }).click();
  await expect(page.getByRole('heading', { name: last, exact: true })).toBeVisible();
  await openPanelPage(page, texts().player.episodeNotes);
  const notes = page.getByTestId('episode-notes');
  await expect(notes).toContainText('الخاتمة');
  // The link keeps the time stamp as its text and carries the seconds as its address: 00:20
  // becomes 20.
  await expect(notes.getByRole('link', { name: '00:20' })).toHaveAttribute('href', '20');
});
