// The transport row, left to right in every language: previous, back 10 s, play/pause, forward 10 s, next.
import { useEffect } from 'react';
import { Box } from '@mui/material';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import SkipNext from '@mui/icons-material/SkipNext';
import Replay10 from '@mui/icons-material/Replay10';
import Forward10 from '@mui/icons-material/Forward10';
import { dequal } from 'dequal';
import { useCubitState } from '../../../../app/state/useCubitState';
import { touchTarget } from '../../../../app/theme/touchTarget';
import { LeftToRight } from './MediaControlsDirection';
import type { PlayerCubit } from '../state/PlayerCubit';
import { PlayPauseButton } from './PlayPauseButton';
import { LabelledIconButton } from './LabelledIconButton';
import { useTexts } from '../../../../app/texts/useTexts';

/**
 * Besides drawing the buttons, this row starts two pieces of work on the cubit as the track
 * changes: resuming the saved position and passing on the duration. Both happen only while the row
 * is mounted.
 */
export function PlayerControls({ cubit }: { cubit: PlayerCubit }) {
  // The ends of the queue are found by comparing contents, so the current item need not be the
  // same object as its queue entry.
  const { isActive, mediaItem, duration, hasQueue, atFirst, atLast } = useCubitState(cubit, (s) => ({
    isActive: s.isActive,
    hasQueue: s.queue.length > 0,
    mediaItem: s.mediaItem,
    duration: s.duration,
    atFirst: dequal(s.queue[0], s.mediaItem),
    atLast: dequal(s.queue.at(-1), s.mediaItem),
  }));
  const texts = useTexts().player;
  // Guards the two end checks: with an empty queue and no item, undefined and null do not compare
  // as equal, so atFirst and atLast are both false and would not disable anything.
  const canSkip = isActive && mediaItem !== null && hasQueue;
  const nextEnabled = canSkip && !atLast;
  const previousEnabled = canSkip && !atFirst;
  // True when at least one direction is open. In a queue of three, the first track allows only
  // next, the second both, the third only previous, so it stays true while skipping through them.
  const skipEnabled = nextEnabled || previousEnabled;

  // A track reached by next, previous or the playlist continuing gets its saved position back here.
  // Only a new track does: a duration the element refines after a seek must not undo that seek.
  const track = mediaItem?.id ?? null;
  // Because skipEnabled can stay true from one track to the next, the track id has to be among the
  // dependencies to run this again. The id is used and not mediaItem, so a new object for the same
  // track does not resume a second time.
  useEffect(() => {
    if (skipEnabled) void cubit.resumePosition();
  }, [cubit, skipEnabled, track, isActive]);
  // The notification learns the track's duration.
  useEffect(() => {
    // Unlike the effect above, this one depends on the whole item and the duration, so a duration
    // that becomes known or more exact later is pushed again.
    if (skipEnabled) cubit.pushDuration();
  }, [cubit, skipEnabled, mediaItem, isActive, duration]);

  // The 10 second jumps need only an active player, while previous and next also depend on the
  // place in the queue.
  return (
    <LeftToRight>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <LabelledIconButton
          label={texts.previous}
          disabled={!previousEnabled}
          onClick={() => void cubit.skipToPrevious()}
          sx={{ ...touchTarget, fontSize: 26 }}
        >
          <SkipPrevious fontSize="inherit" />
        </LabelledIconButton>
        <LabelledIconButton
          label={texts.back10}
          disabled={!isActive}
          onClick={() => void cubit.rewind()}
          sx={touchTarget}
        >
          <Replay10 />
        </LabelledIconButton>
        <PlayPauseButton cubit={cubit} />
        <LabelledIconButton
          label={texts.forward10}
          disabled={!isActive}
          onClick={() => void cubit.fastForward()}
          sx={touchTarget}
        >
          <Forward10 />
        </LabelledIconButton>
        <LabelledIconButton
          label={texts.next}
          disabled={!nextEnabled}
          onClick={() => void cubit.skipToNext()}
          sx={{ ...touchTarget, fontSize: 26 }}
        >
          <SkipNext fontSize="inherit" />
        </LabelledIconButton>
      </Box>
    </LeftToRight>
  );
}
