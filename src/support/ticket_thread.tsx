import Box from '@mui/material/Box';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { UNDER_REVIEW_COLOR } from './ticket_card';

const SAMPLE_MESSAGE =
  "Hey there, I'm experiencing slow loading times on the site. Is there anything that can be done to im";

function EventLine(props: { time: string; text: string; status: string; statusColor: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        columnGap: 1,
        ...theme.bodyMedium,
        fontSize: 13,
      }}
    >
      <Box component="span" sx={{ color: theme.secondaryText }}>
        {props.time}
      </Box>
      <span>{props.text.trimEnd()}</span>
      <Box component="span" sx={{ color: props.statusColor, fontWeight: 600 }}>
        {props.status}
      </Box>
    </Box>
  );
}

function MessageCard({ sender, time }: { sender: string; time: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="li"
      sx={{
        backgroundColor: 'rgb(255, 255, 255)',
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(16, 21, 24, 0.1)',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ ...theme.bodyMedium, fontWeight: 700 }}>{sender}</Box>
      <Box sx={{ ...theme.bodyMedium, overflowWrap: 'anywhere' }}>{SAMPLE_MESSAGE}</Box>
      <Box sx={{ ...theme.labelMedium, fontSize: 12, fontWeight: 400, textAlign: 'end' }}>
        {time}
      </Box>
    </Box>
  );
}

/** The fixed sample history of one support request. */
export function TicketThread() {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box
        component="li"
        sx={{ ...theme.bodyMedium, fontSize: 13, color: theme.accent2, textAlign: 'center' }}
      >
        21 October
      </Box>
      <EventLine
        time="09:08"
        text="Ticket #123456 has been created"
        status="New"
        statusColor={theme.error}
      />
      <MessageCard sender="User" time="09:08" />
      <EventLine
        time="09:20"
        text="Status has been changed to "
        status="Under review"
        statusColor={UNDER_REVIEW_COLOR}
      />
      <MessageCard sender="Support" time="09:23" />
      <EventLine
        time="09:30"
        text="Status has been changed to "
        status="Resolved"
        statusColor={theme.primary}
      />
    </Box>
  );
}
