/*
 * Renders the dialog as a route pushed over a home page and follows the promise that push returns.
 * Whatever closes the dialog must settle that promise with a choice, which is what the prompt acts
 * on.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testAppConfig } from '../testing/appConfigFixture';
import { renderWithServices } from '../testing/renderWithServices';
import { RateDialog } from './RateDialog';

const message = 'تقييم التطبيق بـ5 نجـــــوم بارك الله فيكم';

async function showDialog() {
  const { navigator } = await renderWithServices(<p>home page</p>, { route: testAppConfig().homeRoute });
  let result!: Promise<unknown>;
  act(() => {
    // The promise settles when the route closes, so it is kept rather than awaited; act flushes
    // the render so that the dialog can be queried at once.
    result = navigator.push({ kind: 'dialog', build: () => <RateDialog message={message} /> });
  });
  return { navigator, result, dialog: screen.getByRole('dialog', { name: 'Rate app' }) };
}

describe('RateDialog', () => {
  it('shows the title, the message and the three buttons in order', async () => {
    const { dialog } = await showDialog();
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'decline'],
  ])('"%s" closes its route with "%s"', async (label, choice) => {
    const { navigator, result, dialog } = await showDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    await expect(result).resolves.toBe(choice);
    // One entry left means the home route stayed and the dialog's own was removed.
    expect(navigator.stack.getValue()).toHaveLength(1);
  });

  // Neither way presses a button: both reach the dialog's onClose, which answers "later".
  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s dismisses it as "later"', async (_case, dismiss) => {
    const { result } = await showDialog();
    await dismiss();
    await expect(result).resolves.toBe('later');
  });
});
