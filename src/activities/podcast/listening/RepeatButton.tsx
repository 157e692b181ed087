// The player's repeat button: its face tells the choice and the play under way; it opens the repeat sheet.
import { useState } from 'react';
import { Button, Tooltip } from '@mui/material';
import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';
import { isRepeating } from './repeatRules';
import { countLabel, RepeatSheet } from './RepeatSheet';
import { useListening } from './useListening';

export function RepeatButton() {
  const [open, setOpen] = useState(false);
  const appTexts = useTexts();
  const texts = appTexts.listening;
  const { repeat, repeatAll, playsDone, waiting } = useListening((s) => ({
    repeat: s.repeat,
    repeatAll: s.repeatAll,
    playsDone: s.playsDone,
    waiting: s.waiting,
  }));
  // Takes precedence over repeat all in the icon and the label, as it does in the published repeat
  // mode.
  const repeating = isRepeating(repeat);
  // playsDone counts finished plays, so one is added for the play under way: 1 done of 3 shows
  // 2/3. After the last play the sum would be 4, and the cap holds it at 3/3. Endless has no total
  // to count towards.
  const face = repeating
    ? repeat.count === 'endless'
      ? '∞'
      : `${Math.min(playsDone + 1, repeat.count)}/${repeat.count}`
    : '';
  // Spoken in place of the short face. An endless repeat has no progress and a running play no
  // waiting text; those empty parts are dropped before joining, so no stray commas remain.
  const state = repeating
    ? [
        countLabel(appTexts, repeat.count),
        repeat.count === 'endless'
          ? ''
          : fillText(texts.progress, { done: Math.min(playsDone + 1, repeat.count), count: repeat.count }),
        waiting ? texts.waiting : '',
      ]
        .filter(Boolean)
        .join(', ')
    : repeatAll
      ? texts.repeatAll
      : texts.repeatOff;
  // The face is set left to right, so 2/3 keeps its order in right-to-left text. With no face the
  // icon loses its margin and sits centred.
  return (
    <>
      <Tooltip title={texts.repeat} describeChild>
        <Button
          color={repeating || repeatAll ? 'primary' : 'inherit'}
          aria-label={fillText(texts.repeatState, { state })}
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
          startIcon={repeating ? <RepeatOneIcon /> : <RepeatIcon />}
          sx={{ minWidth: 48, minHeight: 48, px: 1, '& .MuiButton-startIcon': { mx: face ? undefined : 0 } }}
        >
          {face && <bdi dir="ltr">{localDigits(face, appTexts)}</bdi>}
        </Button>
      </Tooltip>
      <RepeatSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
