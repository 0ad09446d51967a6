import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import Box from '@mui/material/Box';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { useModel } from '../quorvel/quorvel_model_hooks';

export class EmptyNotificationListModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}

export const NO_NOTIFICATIONS_TEXT = 'У вас нет уведомлений';

export function EmptyNotificationListWidget() {
  useModel(EmptyNotificationListModel);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ListAltOutlined sx={{ fontSize: 36, color: 'rgba(87, 99, 108, 0.2)' }} />
      <Box sx={{ height: 12 }} />
      <Box
        sx={{
          fontFamily: 'Inter',
          fontSize: 14,
          fontWeight: 500,
          color: 'rgba(87, 99, 108, 0.5)',
          textAlign: 'center',
        }}
      >
        {NO_NOTIFICATIONS_TEXT}
      </Box>
    </Box>
  );
}
