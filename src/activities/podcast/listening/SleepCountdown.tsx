// The sleep timer's time left, small, for the now-playing bar; nothing while the timer is off.
import { Box, Typography } from '@mui/material';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';
import { sleepCountdown } from './SleepTimerButton';
import { useListening } from './useListening';

export function SleepCountdown() {
  const appTexts = useTexts();
  // The timer can be on while the time left is unknown, as with end of episode before the track's
  // length is known, so both values are needed.
  const { active, left } = useListening((s) => ({ active: s.timer.kind !== 'off', left: s.timeLeft }));
  // Compared with null because 0 is a real value: at the last moment the countdown still shows.
  if (!active || left === null) return null;
  // The same rounding as the sleep button, so both show the same time.
  const time = localDigits(sleepCountdown(left), appTexts);
  return (
    <Box
      role="timer"
      aria-label={fillText(appTexts.listening.sleepsIn, { time })}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'primary.main', flex: 'none' }}
    >
      <BedtimeIcon fontSize="small" aria-hidden />
      <Typography variant="caption" data-testid="mini-sleep-countdown">
        <bdi dir="ltr">{time}</bdi>
      </Typography>
    </Box>
  );
}
