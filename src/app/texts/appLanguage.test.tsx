/*
 * Renders the whole app on an in-memory platform with a chosen list of device locales, then reads
 * back what a user or a screen reader meets: region names, labels, the document's lang and dir,
 * and the title. Both tests start through openWith and walk from the first page to the About page
 * by accessible names, so a label in the wrong language shows up as an element that is not found.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { builtAppConfig } from '../../testing/appConfigFixture';
import { testServices } from '../../testing/testServices';
import { AppRoot } from '../../shell/AppRoot';
import { loadLazyScreens } from '../../shell/routeTable';

// The lazily split screens' modules are the environment's first-use cost, not the page's: load them first.
await loadLazyScreens();

async function openWith(locales: readonly string[]) {
  // The window and its address outlive a test, so a page opened by an earlier one must not be
  // where this render starts.
  window.history.replaceState(null, '', '/');
  const platform = createMemoryPlatform({ locales });
  // The async act lets effects and promise work already queued finish before the first query.
  await act(async () => {
    render(<AppRoot services={testServices({ config: builtAppConfig(), platform })} />);
  });
}

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('the app’s language', () => {
  it('speaks the configured Arabic on an Arabic device: labels, page language and title', async () => {
    await openWith(['ar-SA']);
    const page = await screen.findByRole('region', { name: 'الصفحة الرئيسية' }, { timeout: 5000 });
    expect(document.documentElement.lang).toBe('ar-SA');
    expect(document.documentElement.dir).toBe('rtl');
    await userEvent.click(within(page).getByRole('button', { name: 'حول التطبيق' }));
    const about = await screen.findByRole('region', { name: 'صفحة حول التطبيق' }, { timeout: 5000 });
    // The screen's parts and the page title follow its first frame: wait on each, not on the machine's speed.
    expect(await within(about).findByRole('heading', { level: 1 })).toHaveTextContent('حول التطبيق');
    expect(await within(about).findByText('الإصدار 2.77.3 / 1.0.1')).toBeVisible();
    await waitFor(() => expect(document.title).toBe('حول التطبيق'));
    await userEvent.click(within(about).getByRole('button', { name: 'رجوع' }));
    await screen.findByRole('region', { name: 'الصفحة الرئيسية' }, { timeout: 5000 });
    await waitFor(() => expect(document.title).toBe('Qarivel'));
  });

  it('keeps today’s English on a German device, marking Arabic titles as Arabic', async () => {
    await openWith(['de-DE']);
    const page = await screen.findByRole('region', { name: 'Dashboard page' }, { timeout: 5000 });
    // chooseLocale answers en-US for de-DE because German is not written right to left, so the
    // page's lang is not the device's.
    expect(document.documentElement.lang).toBe('en-US');
    await userEvent.click(within(page).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    expect(await within(about).findByText('VERSION 2.77.3 / 1.0.1')).toBeVisible();
    // contentLanguage gives a lang only where Arabic script stands on a page that is not Arabic.
    expect(within(about).getByRole('heading', { level: 2 })).toHaveAttribute('lang', 'ar');
  });
});
