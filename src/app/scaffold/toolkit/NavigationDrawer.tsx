// The navigation drawer built from the configured drawer: header, activity links and separators, About footer.
import {
  Box,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useServices } from '../../services/AppServices';
import { navigateTo } from '../../navigation/navigateTo';
import { useNavigator } from '../../navigation/RouteContext';
import { argbToCss, withOpacity } from '../../theme/colors';
import type { ActivityConfig } from '../../config/types';
import { aboutRoute } from '../aboutAction';
import { ActivityIcon } from '../ActivityIcon';
import { useScaffold } from '../ScaffoldContext';
import { ToolkitProviders } from '../../toolkit/ToolkitProviders';
import { contentLanguage } from '../../texts/contentLanguage';
import { useTexts } from '../../texts/useTexts';

/**
 * Holds no open state of its own: the scaffold owns it, and swipes, links and the footer only
 * report through the callbacks. It must be drawn inside the scaffold's context, as useScaffold
 * throws elsewhere, and it is the default export because the scaffold loads it with lazy().
 */
export default function NavigationDrawer({
  open,
  onOpen,
  onClose,
}: {
  open: boolean;
  /**
   * Reports an edge swipe. The swipe is noticed only while this component is mounted, which is why
   * the scaffold mounts it closed once the toolkit has loaded.
   */
  onOpen: () => void;
  /**
   * Reports a dismissal by backdrop, Escape or swipe, and is also called by the links and the
   * footer before they navigate.
   */
  onClose: () => void;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const { theme } = useScaffold();
  const texts = useTexts();
  // Separators fill their configured height: with height 16 and thickness 1, the margin is (16 -
  // 1) / 2 = 7.5 pixels above and below the line. Activity links are keyed by route, so a route
  // should occur once in the list.
  const { drawer } = services.config;
  const scheme = theme.colorScheme;
  // Also sets the width of the icon column, for links and footer alike, so their labels line up: a
  // size of 24 gives 24 + 5 + 16 = 45 pixels.
  const iconSize = theme.iconTheme?.size ?? 24;
  // Colours the activity icons only; the footer's icon takes primaryContainer, or primary when the
  // scheme has none.
  const iconColor = argbToCss(theme.iconTheme?.color ?? scheme.onBackground);
  // Its styles are optional, so the header falls back to 24 pixels for the title and 16 for the
  // subtitle.
  const primaryText = theme.primaryTextTheme;

  const openActivity = (config: ActivityConfig) => {
    // The open flag lives in the scaffold of the page being left. If that page stays mounted
    // beneath the new one, leaving the flag set would show the drawer still open on return.
    onClose();
    // Goes through the coordinator, unlike the footer's About. The handler does not wait for the
    // navigation to finish.
    void navigateTo(navigator, services.coordinator, config);
  };

  // A plain page has no ToolkitScope around it, so the drawer brings the providers itself, with
  // the theme of the activity it belongs to.
  return (
    <ToolkitProviders theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={false}
        slotProps={{ paper: { 'aria-label': texts.scaffold.navigationMenu } }}
      >
        <Box
          sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          role="navigation"
          aria-label={texts.scaffold.navigationMenu}
        >
          <Box
            sx={{
              bgcolor: argbToCss(scheme.primary),
              minHeight: 160,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <Typography
              {...contentLanguage(drawer.title, texts.language)}
              sx={{
                fontSize: primaryText.headlineSmall?.fontSize ?? 24,
                fontWeight: 300,
                color: argbToCss(theme.onPrimarySurface),
              }}
            >
              {drawer.title}
            </Typography>
            {drawer.subtitle && (
              <Typography
                {...contentLanguage(drawer.subtitle, texts.language)}
                sx={{
                  fontSize: primaryText.titleMedium?.fontSize ?? 16,
                  fontWeight: 300,
                  color: argbToCss(theme.onPrimarySurface),
                }}
              >
                {drawer.subtitle}
              </Typography>
            )}
          </Box>
          <List sx={{ flex: 1, overflowY: 'scroll' }}>
            {drawer.items.map((item, index) =>
              item.kind === 'separator' ? (
                // A list holds only items: the decorative line sits in one that assistive technology skips.
                <li key={index} aria-hidden="true">
                  <Divider
                    component="div"
                    sx={{
                      my: `${(item.height - item.thickness) / 2}px`,
                      borderBottomWidth: item.thickness,
                      marginInlineStart: `${item.indent}px`,
                      borderColor: argbToCss(withOpacity(scheme.onBackground, 0.24)),
                    }}
                  />
                </li>
              ) : (
                <ListItem key={item.activity.route} disablePadding>
                  <ListItemButton onClick={() => openActivity(item.activity)}>
                    <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
                      <ActivityIcon icon={item.activity.icon} size={iconSize} color={iconColor} />
                    </ListItemIcon>
                    <ListItemText
                      primary={item.activity.title}
                      slotProps={{ primary: contentLanguage(item.activity.title, texts.language) }}
                    />
                  </ListItemButton>
                </ListItem>
              ),
            )}
          </List>
          <Divider sx={{ borderBottomWidth: 0.4, borderColor: argbToCss(scheme.onBackground) }} />
          <ListItemButton
            // A list item button grows to fill its row; in this column it would take half the drawer.
            sx={{ flexGrow: 0 }}
            onClick={() => {
              onClose();
              // Takes the same direct route as the app bar's About action, so the coordinator does
              // not see this navigation.
              void navigator.pushNamed(aboutRoute);
            }}
          >
            <ListItemIcon
              sx={{
                minWidth: iconSize + 5 + 16,
                color: argbToCss(scheme.primaryContainer ?? scheme.primary),
              }}
            >
              <InfoOutlined sx={{ fontSize: iconSize }} />
            </ListItemIcon>
            <ListItemText primary={texts.scaffold.about} />
          </ListItemButton>
        </Box>
      </SwipeableDrawer>
    </ToolkitProviders>
  );
}
