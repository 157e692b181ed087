// The activity's app bar: title, automatic leading control, actions ending in About.
// Plain elements and static CSS: the first screen draws it before the toolkit has loaded.
import '../theme/toolkitMeasures.css';
import './activityAppBar.css';
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig, Argb } from '../config/types';
import { Glyph, glyphPaths } from '../controls/Glyph';
import { RippleButton } from '../controls/RippleButton';
import { useRouteScope } from '../navigation/RouteContext';
import { useServices } from '../services/AppServices';
import { useBehaviorValue } from '../state/useBehaviorValue';
import { argbToCss, isOpaque } from '../theme/colors';
import { textStyleCss } from '../theme/textStyleCss';
import type { AppTheme } from '../theme/appTheme';
import { contentLanguage } from '../texts/contentLanguage';
import { useTexts } from '../texts/useTexts';
import { appBarActions, splitActions } from './aboutAction';
import { activityTitle } from './activityTitle';

// No configuration of this build has more than three actions: the menu loads only when one does.
const OverflowMenu = lazy(() => import('./toolkit/OverflowMenu'));

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  readonly theme: AppTheme;
  /**
   * Without this handler a configuration that asks for the drawer gets no leading control, not a
   * back button instead.
   */
  readonly onOpenDrawer?: (() => void) | undefined;
  readonly position?: 'static' | 'relative';
}

/** The app bar's colour: its own theme's, else the activity's primary colour. */
export function appBarBackground(theme: AppTheme): Argb {
  // The scaffold paints the strip under the status bar with this function too, so a change here
  // keeps the two in one colour.
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** The toolkit's hover and disabled shades of an icon button, for the theme's brightness. */
function buttonShades(theme: AppTheme) {
  const light = theme.brightness === 'light';
  // CSSProperties knows no custom property names, hence the cast. Set on the header, the values
  // are inherited by the buttons inside it.
  return {
    '--app-bar-hover': light ? 'rgba(0, 0, 0, 0.04)' : 'rgba(255, 255, 255, 0.04)',
    '--app-bar-disabled': light ? 'rgba(0, 0, 0, 0.26)' : 'rgba(255, 255, 255, 0.3)',
  } as CSSProperties;
}

/**
 * The size becomes the button's font size, and the label its accessible name. Only the action
 * icons pass a title as well; the leading controls go without one.
 */
function BarButton({
  label,
  size,
  onClick,
  disabled = false,
  title,
  children,
}: {
  label: string;
  size: number;
  onClick: () => void;
  disabled?: boolean;
  title?: string;
  children: ReactNode;
}) {
  return (
    <RippleButton
      centreRipple
      className="app-bar__button"
      aria-label={label}
      title={title}
      disabled={disabled}
      onClick={onClick}
      style={{ fontSize: size }}
    >
      {children}
    </RippleButton>
  );
}

export function ActivityAppBar({ config, theme, onOpenDrawer, position = 'static' }: ActivityAppBarProps) {
  const { navigator, route } = useRouteScope();
  const rtl = useServices().locale.direction === 'rtl';
  const texts = useTexts();
  const title = activityTitle(config, texts);
  const stack = useBehaviorValue(navigator.stack);
  const canGoBack = stack[0]?.id !== route.id;
  const actions = splitActions(appBarActions(config.route, config.actions, navigator, texts.scaffold.about));
  const background = appBarBackground(theme);
  const iconSize = theme.appBarTheme?.iconTheme.size ?? 24;

  let leading: ReactNode = null;
  if (config.leading === 'drawer' && onOpenDrawer) {
    leading = (
      <BarButton label={texts.scaffold.openNavigationMenu} size={iconSize * 0.8} onClick={onOpenDrawer}>
        <Glyph path={glyphPaths.menu} />
      </BarButton>
    );
  } else if (config.leading !== 'none' && config.leading !== 'drawer' && canGoBack) {
    leading = (
      <BarButton label={texts.scaffold.back} size={iconSize * 0.8} onClick={() => void navigator.maybePop()}>
        <Glyph path={glyphPaths.arrowBack} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </BarButton>
    );
  }

  const classes = ['app-bar'];
  if (position === 'relative') classes.push('app-bar--relative');
  if (isOpaque(background)) classes.push('app-bar--raised');
  return (
    <header
      className={classes.join(' ')}
      style={{
        backgroundColor: argbToCss(background),
        color: argbToCss(theme.appBarTheme?.iconTheme.color ?? theme.onPrimarySurface),
        ...buttonShades(theme),
      }}
    >
      <div className={leading ? 'app-bar__toolbar app-bar__toolbar--leading' : 'app-bar__toolbar'}>
        {leading}
        {/* The heading takes the bar's direction, so the title starts where the bar does; only the text
            inside is laid out by its own script. */}
        <h1 className="app-bar__title" style={textStyleCss(theme.appBarTheme?.titleTextStyle)}>
          <bdi {...contentLanguage(title, texts.language)}>{title}</bdi>
        </h1>
        {actions.icons.map((action) => (
          <BarButton
            key={action.id}
            label={action.label}
            title={action.label}
            size={iconSize}
            disabled={!action.enabled}
            onClick={action.run}
          >
            {action.icon}
          </BarButton>
        ))}
        {actions.overflow.length > 0 && (
          <Suspense fallback={null}>
            <OverflowMenu actions={actions.overflow} />
          </Suspense>
        )}
      </div>
    </header>
  );
}
