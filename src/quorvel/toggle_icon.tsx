import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

interface Props {
  value: boolean;
  /** Absent = disabled. */
  onPressed?: () => void;
  iconOn: ReactNode;
  iconOff: ReactNode;
  /** Accessible name of the button. */
  label?: string;
}

/** A two-state icon button; it keeps no state: the screen passes the value on every build. */
export function ToggleIcon({ value, onPressed, iconOn, iconOff, label }: Props) {
  return (
    <IconButton
      onClick={onPressed}
      disabled={!onPressed}
      aria-pressed={value}
      aria-label={label}
      sx={{ color: 'inherit' }}
    >
      {value ? iconOn : iconOff}
    </IconButton>
  );
}
