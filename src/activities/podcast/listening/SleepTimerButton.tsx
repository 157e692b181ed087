// The sleep-timer button: a menu of durations; while set, its face counts down.
import { useState } from 'react';
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import { usePodcastServices } from '../podcastServices';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { pluralText } from '../../../app/texts/pluralText';
import type { AppTexts } from '../../../app/texts/resolveTexts';
import { useTexts } from '../../../app/texts/useTexts';
import { formatPlaybackTime } from '../player/format/formatPlaybackTime';
import { sleepChoices, type SleepChoice } from './sleepTimerRules';
import { useListening } from './useListening';

/**
 * The two word choices return early, which leaves `choice` narrowed to a number; that number both
 * picks the plural form and fills `{minutes}`, so 15 needs no text of its own.
 */
export function choiceLabel(texts: Pick<AppTexts, 'listening' | 'language'>, choice: SleepChoice): string {
  const { listening } = texts;
  if (choice === 'off') return listening.timerOff;
  if (choice === 'endOfEpisode') return listening.endOfEpisode;
  return pluralText(listening.minutes, choice, texts.language, { minutes: choice });
}

/** The time the timer leaves, rounded up to whole seconds, as under the seek bar. */
export function sleepCountdown(left: number): string {
  // Rounding up keeps a started second on the face: 299,001 ms shows as 300 s and 400 ms as 1 s,
  // so zero appears only when nothing is left.
  return formatPlaybackTime(Math.ceil(left / 1000) * 1000);
}

/**
 * Keeps only the menu's anchor itself. A chosen duration goes to `listening.setTimer`, and the
 * button and the marked menu entry are drawn from the timer read back through `useListening`.
 */
export function SleepTimerButton() {
  const { listening } = usePodcastServices();
  const appTexts = useTexts();
  const texts = appTexts.listening;
  const { timer, left } = useListening((s) => ({ timer: s.timer, left: s.timeLeft }));
  // Doubles as the open flag: null means closed, and an element is where the menu attaches.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const active = timer.kind !== 'off';
  // The cast relies on `startTimer` storing the choice itself in `minutes`. That is the duration
  // picked, not the time remaining, so "10 minutes" stays marked while the countdown falls.
  const current: SleepChoice =
    timer.kind === 'at'
      ? (timer.minutes as SleepChoice)
      : timer.kind === 'endOfEpisode'
        ? 'endOfEpisode'
        : 'off';
  // An active timer can still have no countdown: for the end of an episode of unknown length,
  // `timeLeft` gives null. The button then keeps its active colour but falls back to the plain
  // label. Comparing with null matters because 0 is a real time left.
  const countdown = active && left !== null ? localDigits(sleepCountdown(left), appTexts) : null;
  return (
    <>
      <Tooltip title={texts.sleepTimer} describeChild>
        <Button
          color={active ? 'primary' : 'inherit'}
          aria-label={countdown ? fillText(texts.sleepsIn, { time: countdown }) : texts.sleepTimer}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          startIcon={<BedtimeIcon />}
          sx={{
            minWidth: 48,
            minHeight: 48,
            px: 1,
            '& .MuiButton-startIcon': { mx: countdown ? undefined : 0 },
          }}
        >
          {countdown && (
            <bdi dir="ltr" data-testid="sleep-countdown">
              {countdown}
            </bdi>
          )}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sleepChoices.map((choice) => (
          <MenuItem
            key={choice}
            selected={choice === current}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              listening.setTimer(choice);
            }}
          >
            {choiceLabel(appTexts, choice)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
