// Text with the parts the current search matched inside <mark>, coloured from the theme with legible contrast.
import { useContext, useMemo, type CSSProperties } from 'react';
import type { ColorScheme } from '../../../app/config/types';
import { useScaffold } from '../../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../../app/theme/colors';
import { legibleColor, textContrast } from '../../../app/theme/contrast';
import { MarkedQuery } from './MarkedQuery';
import { markedRanges } from './searchText';

const markStyles = new WeakMap<ColorScheme, CSSProperties>();

/** Worked out once per colour scheme: every row draws its marks again on each keystroke. */
function markStyleOf(scheme: ColorScheme): CSSProperties {
  let style = markStyles.get(scheme);
  if (!style) {
    const background = argbToCss(scheme.primary);
    const color = legibleColor(argbToCss(scheme.onPrimary), background, textContrast);
    style = { backgroundColor: background, color, borderRadius: 2 };
    markStyles.set(scheme, style);
  }
  return style;
}

export function MarkedText({ text }: { text: string }) {
  const query = useContext(MarkedQuery);
  const ranges = useMemo(() => (query ? markedRanges(text, query) : []), [text, query]);
  const scheme = useScaffold().theme.colorScheme;
  if (ranges.length === 0) return text;
  const style = markStyleOf(scheme);
  const parts = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <mark key={start} style={style}>
        {text.slice(start, end)}
      </mark>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}
