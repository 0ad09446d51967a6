import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export function MyListWidget() {
  return <PlaceholderScreen name="myList" />;
}
