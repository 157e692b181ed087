// An icon button whose name also shows as a tooltip on hover, long press and focus: a glyph alone does
// not say what it does. A disabled button still shows it (the tooltip sits on a wrapper it can hear).
import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';

export function LabelledIconButton({ label, ...button }: IconButtonProps & { label: string }) {
  return (
    <Tooltip title={label} describeChild>
      <span style={{ display: 'inline-flex' }}>
        <IconButton aria-label={label} {...button} />
      </span>
    </Tooltip>
  );
}
