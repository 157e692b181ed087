// The repeated passage drawn on the seek bar's rail, and each mark while only one is set.
import { Box } from '@mui/material';
import { passageOf } from './repeatRules';
import { useListening } from './useListening';

export function PassageBand({ duration }: { duration: number }) {
  const repeat = useListening((s) => s.repeat);
  // Must come before the division below; until a length is known there is nowhere to place a mark.
  if (duration <= 0) return null;
  // 2,000 ms of 10,000 gives 20%. Clamping keeps a mark beyond the duration on the rail.
  const percent = (ms: number) => `${Math.min(100, Math.max(0, (ms / duration) * 100))}%`;
  const passage = passageOf(repeat, duration);
  // Without pointer events the band lets presses through to the seek bar beneath it.
  const band = {
    position: 'absolute',
    top: '50%',
    height: 10,
    transform: 'translateY(-50%)',
    pointerEvents: 'none',
  };
  if (passage) {
    return (
      <Box
        data-testid="passage-band"
        sx={{
          ...band,
          insetInlineStart: percent(passage.start),
          width: percent(passage.end - passage.start),
          borderRadius: 1,
          bgcolor: 'secondary.main',
          opacity: 0.45,
        }}
      />
    );
  }
  // The test is against null, not falsiness, so a mark at 0 ms is still drawn.
  const marks = [repeat.passageStart, repeat.passageEnd].filter((mark): mark is number => mark !== null);
  return marks.map((mark) => (
    <Box
      key={mark}
      data-testid="passage-mark"
      sx={{ ...band, insetInlineStart: percent(mark), width: 3, ml: '-1.5px', bgcolor: 'secondary.main' }}
    />
  ));
}
