// The track list page of the panel: the queue while active, the tracks otherwise, the current one selected.
import { Fragment } from 'react';
import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import type { PlayerCubit } from './PlayerCubit';
import { shownIndex } from './shownIndex';
import { usePlayerColors } from './usePlayerColors';
import { contentLanguage } from '../../../app/texts/contentLanguage';
import { useTexts } from '../../../app/texts/useTexts';

export function TrackList({ cubit }: { cubit: PlayerCubit }) {
  const { entries, current, isActive } = useCubitState(cubit, (s) => ({
    entries: s.isActive ? s.queue : s.tracks,
    current: shownIndex(s),
    isActive: s.isActive,
  }));
  const colors = usePlayerColors();
  const texts = useTexts();
  const choose = async (index: number) => {
    if (isActive) {
      await cubit.skipToItem(index);
      await cubit.play();
    } else {
      cubit.selectTrack(index);
    }
  };
  return (
    <List disablePadding aria-label={texts.player.tracks}>
      {entries.map((item, index) => (
        <Fragment key={`${index}-${item.id}`}>
          {index > 0 && (
            <Divider component="li" aria-hidden sx={{ mx: 2, borderColor: colors.onBackground }} />
          )}
          <li>
            <ListItemButton
              selected={index === current}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => void choose(index)}
              sx={{
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: colors.selectedTile,
                  color: colors.onPrimary,
                },
              }}
            >
              <ListItemText
                primary={item.artist ? `${item.title} - ${item.artist}` : item.title}
                slotProps={{
                  primary: {
                    variant: 'subtitle1',
                    noWrap: true,
                    ...contentLanguage(item.title, texts.language),
                  },
                }}
              />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
