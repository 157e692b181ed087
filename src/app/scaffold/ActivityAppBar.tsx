// The activity's app bar: title, automatic leading control, actions ending in About.
import { lazy, Suspense, type ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { ActivityConfig, Argb } from '../config/types';
import { useRouteScope } from '../navigation/RouteContext';
import { useBehaviorValue } from '../state/useBehaviorValue';
import { argbToCss, isOpaque } from '../theme/colors';
import { appBarTitleCss } from '../theme/muiTheme';
import { touchTarget } from '../theme/touchTarget';
import type { AppTheme } from '../theme/appTheme';
import { contentLanguage } from '../texts/contentLanguage';
import { useTexts } from '../texts/useTexts';
import { appBarActions, splitActions } from './aboutAction';
import { activityTitle } from './activityTitle';

// No configuration of this build has more than three actions: the menu loads only when one does.
const OverflowMenu = lazy(() => import('./OverflowMenu'));

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  readonly theme: AppTheme;
  readonly onOpenDrawer?: (() => void) | undefined;
  readonly position?: 'static' | 'relative';
}

/** The app bar's colour: its own theme's, else the activity's primary colour. */
export function appBarBackground(theme: AppTheme): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

export function ActivityAppBar({ config, theme, onOpenDrawer, position = 'static' }: ActivityAppBarProps) {
  const { navigator, route } = useRouteScope();
  const rtl = useTheme().direction === 'rtl';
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
      <IconButton
        color="inherit"
        aria-label={texts.scaffold.openNavigationMenu}
        onClick={onOpenDrawer}
        sx={{ fontSize: iconSize * 0.8, ...touchTarget }}
      >
        <MenuIcon fontSize="inherit" />
      </IconButton>
    );
  } else if (config.leading !== 'none' && config.leading !== 'drawer' && canGoBack) {
    leading = (
      <IconButton
        color="inherit"
        aria-label={texts.scaffold.back}
        onClick={() => void navigator.maybePop()}
        sx={{ fontSize: iconSize * 0.8, ...touchTarget }}
      >
        <ArrowBack fontSize="inherit" sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    );
  }

  return (
    <AppBar
      position={position}
      elevation={isOpaque(background) ? 4 : 0}
      sx={{ backgroundColor: argbToCss(background) }}
    >
      <Toolbar
        sx={{
          minHeight: 56,
          height: 56,
          gap: 0,
          paddingInlineStart: leading ? 0.5 : 2,
          paddingInlineEnd: 0.5,
        }}
      >
        {leading}
        <Typography
          component="h1"
          noWrap
          {...contentLanguage(title, texts.language)}
          sx={{ ...appBarTitleCss(theme), flex: 1, marginInlineStart: leading ? 2 : 0 }}
        >
          {title}
        </Typography>
        {actions.icons.map((action) => (
          <IconButton
            key={action.id}
            color="inherit"
            aria-label={action.label}
            title={action.label}
            disabled={!action.enabled}
            onClick={action.run}
            sx={{ fontSize: iconSize, ...touchTarget }}
          >
            {action.icon}
          </IconButton>
        ))}
        {actions.overflow.length > 0 && (
          <Suspense fallback={null}>
            <OverflowMenu actions={actions.overflow} />
          </Suspense>
        )}
      </Toolbar>
    </AppBar>
  );
}
