// Text with the parts a search matched inside <mark>, coloured from the theme with legible contrast.
import { useMemo } from 'react';
import { useScaffold } from '../../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../../app/theme/colors';
import { legibleColor, textContrast } from '../../../app/theme/contrast';
import { markedRanges, type SearchQuery } from './searchText';

export function MarkedText({ text, query }: { text: string; query: SearchQuery | null | undefined }) {
  const ranges = useMemo(() => (query ? markedRanges(text, query) : []), [text, query]);
  const scheme = useScaffold().theme.colorScheme;
  if (ranges.length === 0) return text;
  const background = argbToCss(scheme.primary);
  const style = {
    backgroundColor: background,
    color: legibleColor(argbToCss(scheme.onPrimary), background, textContrast),
    borderRadius: 2,
  };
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
