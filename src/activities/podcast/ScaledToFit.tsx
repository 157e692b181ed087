// Centres its child in the parent box and shrinks it (never grows it) until it fits.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ScaledToFit({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // Measuring before paint keeps the unscaled child from flashing at full size.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // Offset sizes ignore the transform, so measuring again never compounds an earlier scale. A
    // child of 200 by 20 in a box of 100 by 100 gives min(1, 0.5, 5) = 0.5. A child without size
    // leaves the scale as it was, avoiding a division by zero.
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <div ref={content} style={{ transform: `scale(${scale})`, flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}
