// Ways into the app's screens on the phone, as a listener goes there.
import { expect, type Page } from '@playwright/test';
import type { AndroidPhone } from '../harness/androidPhone';
import { routes } from '../../support/app';
import { texts } from '../../support/texts';

export const episodeTitles = ['سورة الفاتحة', 'سورة الإخلاص', 'سورة الفلق', 'سورة الناس', 'سورة الكوثر', 'سورة العصر'];

export async function openDashboard(phone: AndroidPhone): Promise<void> {
  await phone.launch();
  await expect(phone.page.getByRole('region', { name: texts().pageLabels.dashboard })).toBeVisible();
}

export async function openPodcast(phone: AndroidPhone): Promise<void> {
  await phone.launch(routes.podcast);
  await expect(phone.page.getByRole('listitem').first()).toBeVisible();
}

export async function openEpisode(phone: AndroidPhone, title = episodeTitles[0] ?? ''): Promise<void> {
  await openPodcast(phone);
  await phone.page.getByRole('listitem').filter({ hasText: title }).first().click();
  // The row's own heading has the title too: the page has opened once the list is hidden under it.
  await expect(phone.page.getByRole('list', { name: texts().podcast.episodes })).toBeHidden();
  await expect(phone.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

export async function openAbout(phone: AndroidPhone): Promise<void> {
  await phone.launch(routes.about);
  await expect(phone.page.getByRole('region', { name: texts().pageLabels.about })).toBeVisible();
}

/**
 * Text and controls whose visible part (clipped by their scrolling ancestors) reaches into the top or bottom
 * band; every visible control and text-bearing element is marked for screenshotWithoutContent.
 */
export function contentUnder(page: Page, top: number, bottom: number): Promise<string[]> {
  return page.evaluate(
    ({ top, bottom }) => {
      const height = window.innerHeight;
      const found: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const ownText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!ownText && !element.matches('button, a, input, img, svg, [role="slider"], [role="button"]')) continue;
        element.dataset.screenContent = '';
        let { top: y1, bottom: y2 } = element.getBoundingClientRect();
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const clip = up.getBoundingClientRect();
          y1 = Math.max(y1, clip.top);
          y2 = Math.min(y2, clip.bottom);
        }
        if (y2 - y1 < 1 || y2 <= 0 || y1 >= height) continue;
        if (y1 < top || y2 > height - bottom) {
          const text = (element.textContent ?? '').trim().slice(0, 30);
          found.push(`${element.tagName.toLowerCase()} "${text}" ${Math.round(y1)}–${Math.round(y2)}`);
        }
      }
      return found;
    },
    { top, bottom },
  );
}

/** Hides the marked content (backgrounds stay) while a screenshot is taken. */
export async function screenshotWithoutContent(page: Page): Promise<Buffer> {
  await page.addStyleTag({ content: '[data-screen-content] { visibility: hidden !important; }' });
  const shot = await page.screenshot({ animations: 'disabled' });
  await page.evaluate(() => document.head.lastElementChild?.remove());
  return shot;
}
