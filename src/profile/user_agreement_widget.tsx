import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export function UserAgreementWidget() {
  return <PlaceholderScreen name="userAgreement" />;
}
