// Material icons as plain SVG paths, for controls drawn without the toolkit.
import '../theme/toolkitMeasures.css';
import './glyph.css';
import type { CSSProperties } from 'react';

/**
 * Holds icon outlines as path data for a 24 by 24 grid, which Glyph draws through its path prop.
 */
export const glyphPaths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  infoOutlined:
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
} as const;

/**
 * Hidden from assistive technology, so the control around it must carry the accessible name.
 */
export function Glyph({ path, style }: { path: string; style?: CSSProperties }) {
  return (
    <svg className="glyph" viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={style}>
      <path d={path} />
    </svg>
  );
}
