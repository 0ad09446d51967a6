import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export function WelcomeWidget() {
  return <PlaceholderScreen name="Welcome" />;
}
