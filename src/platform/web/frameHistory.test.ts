/*
 * Runs FrameHistory through plain strings as addresses, checking after each push, replace or move
 * which entry is shown and which steps are still possible.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

function historyOf(...addresses: string[]): FrameHistory {
  const history = new FrameHistory();
  for (const address of addresses) history.push(address);
  return history;
}

describe('FrameHistory', () => {
  it('is empty at first and cannot move', () => {
    const history = new FrameHistory();
    expect(history.current).toBeNull();
    expect(history.canMove(-1)).toBe(false);
    expect(history.move(-1)).toBeNull();
  });

  // Three pushes leave the index on 'c' at 2, so -2 reaches 0 ('a') while -3 would reach -1 and is
  // refused. A refused move leaves the index alone, which is why 'c' stays shown.
  it.each([
    { steps: -1, can: true, lands: 'b' },
    { steps: -2, can: true, lands: 'a' },
    { steps: -3, can: false, lands: 'c' },
    { steps: 1, can: false, lands: 'c' },
    { steps: 0, can: false, lands: 'c' },
  ])('from the third page, $steps steps: can $can, shows $lands', ({ steps, can, lands }) => {
    const history = historyOf('a', 'b', 'c');
    expect(history.canMove(steps)).toBe(can);
    history.move(steps);
    expect(history.current).toBe(lands);
  });

  // After move(-2) only 'a' survives the push, so the entries are 'a' and 'd', not four.
  it('drops forward entries when a page is opened after moving back', () => {
    const history = historyOf('a', 'b', 'c');
    history.move(-2);
    history.push('d');
    expect(history.canMove(1)).toBe(false);
    expect(history.move(-1)).toBe('a');
    expect(history.move(1)).toBe('d');
  });

  it('replaces the shown entry without growing', () => {
    const history = historyOf('a', 'b');
    history.replace('b2');
    expect(history.current).toBe('b2');
    expect(history.move(-1)).toBe('a');
    expect(history.canMove(-1)).toBe(false);
  });
});
