import { EmptyState } from '../shared/empty_state_widgets';

export const NO_NOTIFICATIONS_TEXT = 'У вас нет уведомлений';

export function EmptyNotificationListWidget() {
  return <EmptyState text={NO_NOTIFICATIONS_TEXT} lineHeight="normal" />;
}
