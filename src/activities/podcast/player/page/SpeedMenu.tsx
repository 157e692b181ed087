// The speed button and its menu of eight speeds, usable while this player is active.
import { useState } from 'react';
import { Button, Menu, MenuItem, Tooltip, useTheme } from '@mui/material';
import { useCubitState } from '../../../../app/state/useCubitState';
import { touchTarget } from '../../../../app/theme/touchTarget';
import type { PlayerCubit } from '../state/PlayerCubit';
import { speedChoices, speedFace } from './playbackSpeeds';
import { usePlayerColors } from './usePlayerColors';
import { localDigits } from '../../../../app/texts/digits';
import { fillText } from '../../../../app/texts/fillText';
import { useTexts } from '../../../../app/texts/useTexts';

/**
 * The button can be opened at any time and shows the speed held in the state. Without an active
 * player the menu's entries are disabled, so setSpeed is not called then.
 */
export function SpeedMenu({ cubit }: { cubit: PlayerCubit }) {
  const { speed, isActive } = useCubitState(cubit, (s) => ({ speed: s.speed, isActive: s.isActive }));
  // Both the open flag and the place: the menu is open exactly while a button element is held
  // here.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const colors = usePlayerColors();
  const allTexts = useTexts();
  const texts = allTexts.player;
  // The digits are localised after the speed is filled into the text, so the button and the menu
  // entries are written alike.
  const label = (face: string) => localDigits(fillText(texts.speed, { speed: face }), allTexts);
  // The menu's origins take physical sides, so the reading start has to be worked out from the
  // theme's direction.
  const start = useTheme().direction === 'rtl' ? 'right' : 'left';
  return (
    <>
      <Tooltip title={texts.changeSpeed}>
        <Button
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ typography: 'body2', p: 1, ...touchTarget, textTransform: 'none' }}
        >
          {label(speedFace(speed))}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Above its button, which stays in sight.
        anchorOrigin={{ vertical: 'top', horizontal: start }}
        transformOrigin={{ vertical: 'bottom', horizontal: start }}
        slotProps={{ paper: { sx: { backgroundColor: colors.background } }, list: { sx: { py: 1 } } }}
      >
        {speedChoices.map((choice) => (
          <MenuItem
            key={choice.value}
            disabled={!isActive}
            selected={choice.value === speed}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closes the menu first and leaves the label alone: the button changes when the new
              // speed arrives through the cubit's state. Choosing the current speed again takes
              // the same path.
              setAnchor(null);
              cubit.setSpeed(choice.value);
            }}
          >
            {label(choice.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
