import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export function SignUpWidget() {
  return <PlaceholderScreen name="SignUp" />;
}
