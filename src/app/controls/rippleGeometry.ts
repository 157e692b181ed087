// Where a press ripple starts and how large it grows: from the touch point (or the centre) to the farthest corner.

export interface RippleCircle {
  /** From the host's top left corner, in pixels. */
  readonly x: number;
  readonly y: number;
  /** The diameter. */
  readonly size: number;
}

/** centre: a round host (an icon button) ripples from its middle to a circle just covering it. */
export function rippleCircle(
  host: { readonly width: number; readonly height: number },
  point: { readonly x: number; readonly y: number } | null,
  centre: boolean,
): RippleCircle {
  const { width, height } = host;
  if (centre) {
    const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    return { x: Math.round(width / 2), y: Math.round(height / 2), size: size % 2 === 0 ? size + 1 : size };
  }
  const x = Math.round(point ? point.x : width / 2);
  const y = Math.round(point ? point.y : height / 2);
  const across = Math.max(Math.abs(width - x), x) * 2 + 2;
  const down = Math.max(Math.abs(height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(across ** 2 + down ** 2) };
}
