// A TextStyle as CSS declarations: what it sets, the rest left to what the element inherits.
import type { TextStyle } from './appTheme';
import { argbToCss } from './colors';

export function textStyleCss(style: TextStyle | undefined) {
  if (!style) return {};
  return {
    ...(style.fontFamily && { fontFamily: style.fontFamily }),
    ...(style.fontSize !== null && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== null && { fontWeight: style.fontWeight }),
    fontStyle: style.italic ? 'italic' : 'normal',
    ...(style.color !== null && { color: argbToCss(style.color) }),
  };
}
