import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { ServicesContext } from '../app/root/AppServices';
import { testServices } from '../testing/testServices';
import { RateDialog } from './RateDialog';

const message = 'تقييم التطبيق بـ5 نجـــــوم بارك الله فيكم';

function showDialog() {
  const navigator = new Navigator(new Map([['/home', () => <p>home page</p>]]), []);
  navigator.start('/home');
  render(
    <ServicesContext.Provider value={testServices()}>
      <NavigatorView navigator={navigator} />
    </ServicesContext.Provider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push({ kind: 'dialog', build: () => <RateDialog message={message} /> });
  });
  return { navigator, result, dialog: screen.getByRole('dialog', { name: 'Rate app' }) };
}

describe('RateDialog', () => {
  it('shows the title, the message and the three buttons in order', () => {
    const { dialog } = showDialog();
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
    const { navigator, result, dialog } = showDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    await expect(result).resolves.toBe(choice);
    expect(navigator.stack.getValue()).toHaveLength(1);
  });

  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s dismisses it as "later"', async (_case, dismiss) => {
    const { result } = showDialog();
    await dismiss();
    await expect(result).resolves.toBe('later');
  });
});
