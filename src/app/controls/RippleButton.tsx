// A plain button with press feedback like the toolkit's: a ripple from the touch point that fades on release,
// and a breathing one while the keyboard focus is on it. Static CSS, so a first screen needs no styling runtime.
import '../theme/toolkitMeasures.css';
import './rippleButton.css';
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import { rippleCircle, type RippleCircle } from './rippleGeometry';

/** How long a ripple takes to grow, and to fade once released. */
export const rippleDuration = 550;
/** A touch waits this long before rippling, so that a finger starting a scroll leaves no ripple behind. */
export const touchRippleDelay = 80;

interface Ripple extends RippleCircle {
  readonly key: number;
  readonly leaving: boolean;
}

export interface RippleButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Round buttons ripple from their middle wherever they are touched. */
  readonly centreRipple?: boolean;
}

function circleStyle({ x, y, size }: RippleCircle) {
  return { width: size, height: size, top: y - size / 2, left: x - size / 2 };
}

export function RippleButton({
  centreRipple = false,
  className,
  children,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onFocus,
  onBlur,
  ...button
}: RippleButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const [focusCircle, setFocusCircle] = useState<RippleCircle | null>(null);
  const nextKey = useRef(0);
  const pendingTouch = useRef<{ timer: number; start: () => void } | null>(null);
  const timers = useRef(new Set<number>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const later = (run: () => void, delay: number) => {
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
    return timer;
  };

  const start = (circle: RippleCircle) => {
    const key = nextKey.current++;
    setRipples((current) => [...current, { ...circle, key, leaving: false }]);
  };

  const takePendingTouch = () => {
    const pending = pendingTouch.current;
    if (pending) {
      clearTimeout(pending.timer);
      timers.current.delete(pending.timer);
      pendingTouch.current = null;
    }
    return pending;
  };

  const fade = () => {
    const started = nextKey.current;
    setRipples((current) => current.map((ripple) => ({ ...ripple, leaving: true })));
    later(() => setRipples((current) => current.filter((ripple) => ripple.key >= started)), rippleDuration);
  };

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const circle = rippleCircle(
      rect,
      { x: event.clientX - rect.left, y: event.clientY - rect.top },
      centreRipple,
    );
    if (event.pointerType !== 'touch') return start(circle);
    const begin = () => start(circle);
    const timer = later(() => {
      pendingTouch.current = null;
      begin();
    }, touchRippleDelay);
    pendingTouch.current = { timer, start: begin };
  };

  // A tap shorter than the touch delay still shows its ripple, which then fades at once.
  const release = () => {
    takePendingTouch()?.start();
    fade();
  };

  /** A scroll taking the finger over drops a ripple that has not started yet. */
  const cancel = () => {
    takePendingTouch();
    fade();
  };

  return (
    <button
      type="button"
      {...button}
      className={className ? `ripple-button ${className}` : 'ripple-button'}
      onPointerDown={press}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        release();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        cancel();
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        release();
      }}
      onFocus={(event) => {
        onFocus?.(event);
        if (event.currentTarget.matches(':focus-visible')) {
          const { width, height } = event.currentTarget.getBoundingClientRect();
          setFocusCircle(rippleCircle({ width, height }, null, centreRipple));
        }
      }}
      onBlur={(event) => {
        onBlur?.(event);
        setFocusCircle(null);
      }}
    >
      {children}
      <span className="ripple-button__ink" aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.key}
            className={`ripple-button__ripple${ripple.leaving ? ' ripple-button__ripple--leaving' : ''}`}
            style={circleStyle(ripple)}
          >
            <span />
          </span>
        ))}
        {focusCircle && (
          <span
            className="ripple-button__ripple ripple-button__ripple--pulse"
            data-focus-ripple=""
            style={circleStyle(focusCircle)}
          >
            <span />
          </span>
        )}
      </span>
    </button>
  );
}
