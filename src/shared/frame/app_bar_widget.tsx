import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { useNav } from '../../nav/nav_context';
import { TITLE_BAR_HEIGHT, TitleBar } from './title_bar';

export const APP_BAR_HEIGHT = TITLE_BAR_HEIGHT;

/** The top bar whose back arrow pops the page: the arrow at the left and the title in the middle. */
export function AppBarWidget({ title }: { title: string }) {
  const nav = useNav();
  return (
    <TitleBar
      title={title}
      onBack={() => {
        logFirebaseEvent('APP_BAR_COMP_Container_1iv47nx4_ON_TAP');
        logFirebaseEvent('Container_navigate_back');
        nav.safePop();
      }}
    />
  );
}
