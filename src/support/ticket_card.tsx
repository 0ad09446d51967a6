import Box from '@mui/material/Box';
import { QuorvelTheme } from '../quorvel/quorvel_theme';

/** Status colour of a ticket under review; the theme has no such yellow. */
export const UNDER_REVIEW_COLOR = 'rgb(251, 188, 5)';

/** One sample support request in the list. */
export function TicketCard({ status, statusColor }: { status: string; statusColor: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="li"
      data-testid="ticket-card"
      sx={{
        backgroundColor: 'rgb(255, 255, 255)',
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(16, 21, 24, 0.1)',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ ...theme.bodyMedium, fontWeight: 600, fontSize: 13, color: statusColor }}>
        {status}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ ...theme.bodyMedium, fontWeight: 700, whiteSpace: 'pre' }}>
          {'General questions '}
        </Box>
        <Box sx={{ ...theme.bodyMedium, fontWeight: 700 }}>#123456</Box>
      </Box>
      <Box
        sx={{
          ...theme.labelMedium,
          fontWeight: 400,
          color: theme.secondaryText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        Contact us now for more information. Do not miss. Rare corner unit
      </Box>
      <Box sx={{ ...theme.labelMedium, fontSize: 12, fontWeight: 400 }}>21.11.2023 13:45</Box>
    </Box>
  );
}
