// The repeat choices in a bottom sheet: how many plays, the pause between them, a passage, repeat all.
import {
  Box,
  Button,
  Drawer,
  FormControlLabel,
  IconButton,
  Slider,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { usePodcastServices } from '../podcastServices';
import { formatPlaybackTime } from '../player/format/formatPlaybackTime';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { pluralText } from '../../../app/texts/pluralText';
import type { AppTexts } from '../../../app/texts/resolveTexts';
import { useTexts } from '../../../app/texts/useTexts';
import { maxPauseSeconds, passageOf, repeatCounts, type RepeatCount } from './repeatRules';
import { useListening } from './useListening';

/**
 * Shared with the repeat button, so both name a count alike. One play has its own wording; the
 * numbers above it go through the plural rules of the text language.
 */
export function countLabel(texts: Pick<AppTexts, 'listening' | 'language'>, count: RepeatCount): string {
  const { listening } = texts;
  if (count === 'endless') return listening.endless;
  return count === 1 ? listening.once : pluralText(listening.times, count, texts.language, { count });
}

/**
 * Each change goes straight to the listening service, so there is nothing to confirm and closing
 * only hides the sheet. The values shown come back from the listening state, not from local state.
 */
export function RepeatSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { listening } = usePodcastServices();
  const appTexts = useTexts();
  const texts = appTexts.listening;
  // Without an identity there is no episode to keep a choice for, so the count, the pause and both
  // marks are disabled. Repeat all belongs to the player and stays available.
  const { repeat, repeatAll, identity } = useListening((s) => ({
    repeat: s.repeat,
    repeatAll: s.repeatAll,
    identity: s.identity,
  }));
  // Null unless the marks form a passage, and then the heading shows the text for no passage, even
  // though a single mark may already appear on its button.
  const passage = passageOf(repeat);
  // The range is set apart from the text around it, so right-to-left text keeps it in reading order.
  const [passageBefore = '', passageAfter = ''] = texts.passage.split('{range}');
  // Only null gives the dashes; a mark at 0 ms is a real start and is shown as a time.
  const mark = (ms: number | null) => (ms === null ? '--:--' : localDigits(formatPlaybackTime(ms), appTexts));
  // Serves both the visible pause heading and the value the slider speaks, so the two agree.
  // Digits are localised after filling, which covers the inserted number.
  const seconds = (n: number) => localDigits(fillText(texts.seconds, { seconds: n }), appTexts);
  // Pressing the selected count again makes the exclusive group report null, which is ignored so
  // that one count stays chosen. The slider reports while it is dragged, and each report changes
  // the pause, which also cancels a running pause and sets the plays done back to 0. Clearing is
  // possible as soon as either mark is set.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': texts.repeat,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, px: 2, pt: 1, pb: 3 },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'action.disabled', mx: 'auto', mb: 1 }} />
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {texts.repeat}
      </Typography>

      <Typography variant="subtitle2" id="repeat-count-label">
        {texts.playCount}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={repeat.count}
        disabled={!identity}
        aria-labelledby="repeat-count-label"
        onChange={(_event, count: RepeatCount | null) => count !== null && listening.setCount(count)}
        sx={{ my: 1 }}
      >
        {repeatCounts.map((count) => (
          <ToggleButton
            key={count}
            value={count}
            aria-label={countLabel(appTexts, count)}
            sx={{ minHeight: 48 }}
          >
            {count === 'endless' ? '∞' : <bdi dir="ltr">{localDigits(`${count}×`, appTexts)}</bdi>}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>

      <Typography variant="subtitle2" id="repeat-pause-label" sx={{ mt: 1 }}>
        {fillText(texts.pause, { seconds: seconds(repeat.pauseSeconds) })}
      </Typography>
      <Box sx={{ px: 1.5 }}>
        <Slider
          min={0}
          max={maxPauseSeconds}
          step={1}
          marks
          value={repeat.pauseSeconds}
          disabled={!identity}
          aria-labelledby="repeat-pause-label"
          getAriaValueText={seconds}
          onChange={(_event, seconds) => listening.setPause(seconds as number)}
        />
      </Box>

      <Typography variant="subtitle2" sx={{ mt: 1 }}>
        {passageBefore}
        {passage ? <bdi dir="ltr">{`${mark(passage.start)} – ${mark(passage.end)}`}</bdi> : texts.noPassage}
        {passageAfter}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
        <PassageMarkButton
          label={texts.passageStart}
          mark={mark(repeat.passageStart)}
          disabled={!identity}
          onClick={() => listening.markPassageStart()}
        />
        <PassageMarkButton
          label={texts.passageEnd}
          mark={mark(repeat.passageEnd)}
          disabled={!identity}
          onClick={() => listening.markPassageEnd()}
        />
        <IconButton
          aria-label={texts.clearPassage}
          disabled={repeat.passageStart === null && repeat.passageEnd === null}
          onClick={() => listening.clearPassage()}
        >
          <ClearIcon />
        </IconButton>
      </Box>

      <FormControlLabel
        control={<Switch checked={repeatAll} onChange={(_event, on) => listening.setRepeatAll(on)} />}
        label={texts.repeatAll}
        sx={{ minHeight: 48 }}
      />
      <Button onClick={onClose} sx={{ alignSelf: 'flex-end', minHeight: 48 }}>
        {texts.close}
      </Button>
    </Drawer>
  );
}

/** Sets one end of the passage where the audio is; shows where that end is now. */
function PassageMarkButton({
  label,
  mark,
  disabled,
  onClick,
}: {
  /**
   * Names which end the button sets and stays visible above the time.
   */
  label: string;
  /**
   * Text already formatted by the sheet, with dashes while this end is unset.
   */
  mark: string;
  disabled: boolean;
  /**
   * Takes no position: the listening service reads where the audio is when the press arrives, so
   * pressing again moves the mark.
   */
  onClick: () => void;
}) {
  // The time sits in its own left-to-right block, so its digits and colon keep their order under a
  // right-to-left label.
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onClick}
      sx={{ flex: 1, minHeight: 48, flexDirection: 'column', lineHeight: 1.3 }}
    >
      {label}
      <bdi dir="ltr" style={{ display: 'block', fontSize: 12 }}>
        {mark}
      </bdi>
    </Button>
  );
}
