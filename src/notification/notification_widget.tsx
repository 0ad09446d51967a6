import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export function NotificationWidget() {
  return <PlaceholderScreen name="Notification" />;
}
