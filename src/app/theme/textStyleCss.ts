// A TextStyle as CSS declarations: what it sets, the rest left to what the element inherits.
import type { TextStyleConfig } from '../config/types';
import type { TextStyle } from './appTheme';
import { argbToCss } from './colors';
import { fontStyle } from './fonts';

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

/** A text style as the configuration file writes it (a family by name, every field set). */
export function configuredTextStyleCss(style: TextStyleConfig) {
  return textStyleCss(fontStyle(style.fontFamily, { ...style, fontFamily: null }));
}
