// A glyph of an icon font, by code point, mirrored in right-to-left layouts when the icon asks for it.
import './iconFont.css';
import type { IconRef } from '../config/types';
import { useServices } from '../services/AppServices';

export function ActivityIcon({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  const rtl = useServices().locale.direction === 'rtl';
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        transform: rtl && icon.matchTextDirection ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
