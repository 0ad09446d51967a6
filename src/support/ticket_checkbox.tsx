import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { QuorvelTheme } from '../quorvel/quorvel_theme';

/** A square checkbox with its label to the right: `accent3` border clear, `primary` fill ticked. */
export function TicketCheckbox(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const theme = QuorvelTheme.of();
  const box = { width: 20, height: 20, borderRadius: '4px', boxSizing: 'border-box' } as const;
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Checkbox
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        disableRipple
        icon={<Box sx={{ ...box, border: `2px solid ${theme.accent3}` }} />}
        checkedIcon={
          <Box
            sx={{
              ...box,
              backgroundColor: theme.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckRounded sx={{ fontSize: 16, color: 'rgb(255, 255, 255)' }} />
          </Box>
        }
        sx={{ p: 1 }}
      />
      <Box component="span" sx={{ ...theme.bodyMedium }}>
        {props.label}
      </Box>
    </Box>
  );
}
