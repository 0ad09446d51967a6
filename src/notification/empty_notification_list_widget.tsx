import { EmptyState } from '../shared/empty_state_widgets';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { useModel } from '../quorvel/quorvel_model_hooks';

export class EmptyNotificationListModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}

export const NO_NOTIFICATIONS_TEXT = 'У вас нет уведомлений';

export function EmptyNotificationListWidget() {
  useModel(EmptyNotificationListModel);
  return <EmptyState text={NO_NOTIFICATIONS_TEXT} lineHeight="normal" />;
}
