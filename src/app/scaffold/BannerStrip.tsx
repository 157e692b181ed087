// The bottom banner strip: a thin black line, 16 above the content and 8 below, inside the safe area.
import type { ReactNode } from 'react';

export function BannerStrip({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="banner-strip"
      style={{
        // Insets are physical sides.
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
