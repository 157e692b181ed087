/*
 * Checks the ripple life cycle of RippleButton, the geometry behind it, and its match with the
 * toolkit's ButtonBase. The first group renders one button with a fixed box, fires pointer events
 * and moves fake timers past the touch delay and the fade, reading the ripples back from the DOM
 * by class name. The second calls rippleCircle directly with worked sizes. The last renders both
 * buttons over the same stubbed box and compares the inline styles of their ripples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonBase } from '@mui/material';
import * as touchRipple from '@mui/material/ButtonBase/TouchRipple';
import { RippleButton, rippleDuration, touchRippleDelay } from './RippleButton';
import { rippleCircle } from './rippleGeometry';

/**
 * The keyboard focus ripple shares the class, so its data attribute is what keeps it out of these
 * counts.
 */
const ripples = () => [
  ...document.querySelectorAll<HTMLElement>('.ripple-button__ripple:not([data-focus-ripple])'),
];
const leaving = () =>
  ripples().filter((ripple) => ripple.classList.contains('ripple-button__ripple--leaving'));

/**
 * jsdom does no layout, so the box is stubbed: 40 by 30 at (100, 200). It must be in place before
 * a press, because the handler measures the button then.
 */
function renderButton(centreRipple = false, onClick = vi.fn()) {
  render(
    <RippleButton centreRipple={centreRipple} onClick={onClick}>
      Listen
    </RippleButton>,
  );
  const button = screen.getByRole('button', { name: 'Listen' });
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 200, 40, 30));
  return { button, onClick };
}

/**
 * Lands at (10, 5) inside the stubbed box. Button 0 matters, since the component starts no ripple
 * for other buttons.
 */
const press = (button: HTMLElement, pointerType: 'mouse' | 'touch') =>
  fireEvent.pointerDown(button, { pointerType, button: 0, clientX: 110, clientY: 205 });

describe('RippleButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // From (10, 5) the farthest corner is 30 across and 25 down, so the size is the root of 62² +
  // 52², about 80.9. The round case starts at (20, 15) with a size of about 37.
  it.each([
    ['from the press point', false, rippleCircle({ width: 40, height: 30 }, { x: 10, y: 5 }, false)],
    ['from the middle of a round button', true, rippleCircle({ width: 40, height: 30 }, null, true)],
  ])('ripples %s while pressed, fades on release and is gone once faded', (_case, centre, circle) => {
    const { button } = renderButton(centre);
    press(button, 'mouse');
    expect(ripples()).toHaveLength(1);
    expect(ripples()[0]).toHaveStyle({
      width: `${circle.size}px`,
      left: `${circle.x - circle.size / 2}px`,
      top: `${circle.y - circle.size / 2}px`,
    });
    expect(leaving()).toHaveLength(0);

    fireEvent.pointerUp(button);
    expect(leaving()).toHaveLength(1);
    // The removal timer sets React state, so the clock moves inside act to have the DOM updated
    // before the next check.
    act(() => vi.advanceTimersByTime(rippleDuration));
    expect(ripples()).toHaveLength(0);
  });

  // Both endings arrive before the delay has run. A cancel discards the waiting ripple, while a
  // release starts it and marks it as leaving in the same step.
  it.each([
    ['a scroll takes the finger before the delay: no ripple', 'pointerCancel', 0],
    ['a tap shorter than the delay: its ripple shows, fading', 'pointerUp', 1],
  ] as const)('touch: %s', (_case, end, shown) => {
    const { button } = renderButton();
    press(button, 'touch');
    expect(ripples()).toHaveLength(0);
    fireEvent[end](button);
    expect(leaving()).toHaveLength(shown);
    act(() => vi.advanceTimersByTime(rippleDuration));
    expect(ripples()).toHaveLength(0);
  });

  // The release schedules removal only of ripples with keys below the next one. The touch ripple
  // has key 0 and the mouse ripple key 1, so the timer set by the release takes the first and
  // leaves the second, still pressed.
  it('starts a held touch’s ripple after the delay, and a second press while the first fades adds its own', () => {
    const { button } = renderButton();
    press(button, 'touch');
    act(() => vi.advanceTimersByTime(touchRippleDelay));
    expect(ripples()).toHaveLength(1);
    fireEvent.pointerUp(button);
    press(button, 'mouse');
    expect(ripples()).toHaveLength(2);
    expect(leaving()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(rippleDuration));
    expect(ripples()).toHaveLength(1);
  });

  it('is a button that answers clicks and keys, ripples for the keyboard focus only, and not when disabled', async () => {
    // user-event waits on timers between its steps, which would never fire under the fake clock.
    vi.useRealTimers();
    const { button, onClick } = renderButton();
    expect(button).toHaveAttribute('type', 'button');
    const user = userEvent.setup();
    await user.tab();
    expect(button).toHaveFocus();
    expect(document.querySelector('[data-focus-ripple]')).not.toBeNull();
    await user.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(1);
    // The button is the only focusable element, so a second tab moves focus off it and the blur
    // clears the ripple.
    await user.tab();
    expect(document.querySelector('[data-focus-ripple]')).toBeNull();
    // A click focuses the button as well, but the focus ripple needs :focus-visible.
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-focus-ripple]')).toBeNull();
  });
});

describe('rippleCircle', () => {
  // Expected sizes follow from the 40 by 30 host. A press at (0, 0) gives 40 × 2 + 2 = 82 and 30 ×
  // 2 + 2 = 62 as the sides whose diagonal is the diameter.
  it.each([
    [
      'a corner press reaches the far corner',
      { x: 0, y: 0 },
      false,
      { x: 0, y: 0, size: Math.hypot(82, 62) },
    ],
    ['a middle press covers the box', { x: 20, y: 15 }, false, { x: 20, y: 15, size: Math.hypot(42, 32) }],
    ['no point starts in the middle', null, false, { x: 20, y: 15, size: Math.hypot(42, 32) }],
    ['a round button ignores the point', { x: 1, y: 1 }, true, { x: 20, y: 15, size: Math.sqrt(4100 / 3) }],
  ])('%s', (_case, point, centre, circle) => {
    const { x, y, size } = rippleCircle({ width: 40, height: 30 }, point, centre);
    expect({ x, y }).toEqual({ x: circle.x, y: circle.y });
    expect(size).toBeCloseTo(circle.size, 9);
  });

  // A 48 square yields exactly 48, which is even and so becomes 49.
  it('never gives a round button an even size', () => {
    expect(rippleCircle({ width: 48, height: 48 }, null, true).size).toBe(49);
  });
});

describe('the plain ripple draws as the toolkit’s', () => {
  // The spies below sit on shared prototypes and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  const circleOf = (ripple: Element | null) => {
    const { width, height, top, left } = (ripple as HTMLElement | null)?.style ?? {};
    return { width, height, top, left };
  };

  // Client coordinates; less the box's corner they are (0, 0), (31, 7), (20, 15) and (3, 26).
  it.each([
    { press: 'at a corner', x: 100, y: 200, round: false },
    { press: 'off the middle', x: 131, y: 207, round: false },
    { press: 'in the middle', x: 120, y: 215, round: false },
    { press: 'anywhere on a round button', x: 103, y: 226, round: true },
  ])('a press $press grows the same circle', async ({ x, y, round }) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 200, 40, 30));
    // The toolkit sizes by the box the layout gave it, which jsdom leaves at zero.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
    render(
      <>
        <RippleButton centreRipple={round}>Plain</RippleButton>
        <ButtonBase centerRipple={round}>Toolkit</ButtonBase>
      </>,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Plain' }), {
      pointerType: 'mouse',
      button: 0,
      clientX: x,
      clientY: y,
    });
    // The toolkit ripples on mousedown, whereas the plain button listens for pointerdown, so each
    // gets its own event.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Toolkit' }), {
      button: 0,
      clientX: x,
      clientY: y,
    });
    // The toolkit's ripple may appear after the event returns; throwing makes waitFor try again.
    const toolkitRipple = await vi.waitFor(() => {
      const ripple = document.querySelector('.MuiTouchRipple-ripple');
      if (!ripple) throw new Error('the toolkit has not rippled yet');
      return ripple;
    });
    expect(circleOf(document.querySelector('.ripple-button__ripple'))).toEqual(circleOf(toolkitRipple));
  });

  it('waits as long before a touch ripples', () => {
    // Exported by the module, though its types leave it out.
    expect(touchRippleDelay).toBe((touchRipple as unknown as { DELAY_RIPPLE: number }).DELAY_RIPPLE);
  });
});
