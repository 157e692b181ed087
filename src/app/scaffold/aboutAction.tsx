// The fixed About action: pushes "/about" directly, without the coordinator.
import type { ScaffoldAction } from '../config/types';
import { Glyph, glyphPaths } from '../controls/Glyph';
import type { Navigator } from '../navigation/Navigator';

export const aboutRoute = '/about';

export function aboutAction(navigator: Navigator, label: string): ScaffoldAction {
  return {
    id: 'about',
    label,
    icon: <Glyph path={glyphPaths.infoOutlined} />,
    enabled: true,
    run: () => void navigator.pushNamed(aboutRoute),
  };
}

/** The activity's own actions, then About, except on the About activity itself. */
export function appBarActions(
  route: string,
  own: readonly ScaffoldAction[],
  navigator: Navigator,
  aboutLabel: string,
): ScaffoldAction[] {
  return route.includes(aboutRoute) ? [...own] : [...own, aboutAction(navigator, aboutLabel)];
}

/** Up to three actions show as icons; beyond that two icons and an overflow menu holding the rest. */
export function splitActions(actions: readonly ScaffoldAction[]): {
  icons: readonly ScaffoldAction[];
  overflow: readonly ScaffoldAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
