// The app bar's overflow menu: opens 50 pixels below its button, in the background colour.
import { useState } from 'react';
import { IconButton, ListItemText, Menu, MenuItem } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ScaffoldAction } from '../../config/types';
import { ToolkitProviders } from '../../toolkit/ToolkitProviders';
import { useTexts } from '../../texts/useTexts';
import { useScaffold } from '../ScaffoldContext';

/**
 * Lists the actions that splitActions left over, in the order given, so About comes last where it
 * was appended. A disabled action stays listed but cannot be chosen. Must be drawn inside a
 * scaffold, whose theme it uses.
 */
export default function OverflowMenu({ actions }: { actions: readonly ScaffoldAction[] }) {
  // Serves as both position and open flag: null means closed, otherwise it is the clicked button
  // the menu hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = useTexts();
  return (
    <ToolkitProviders theme={useScaffold().theme}>
      <IconButton
        color="inherit"
        aria-label={texts.scaffold.moreOptions}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { marginTop: '50px', bgcolor: 'background.default' } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            disabled={!action.enabled}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closing comes first, so the menu does not stay open when the action navigates away
              // or throws.
              setAnchor(null);
              action.run();
            }}
          >
            <ListItemText>{action.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </ToolkitProviders>
  );
}
