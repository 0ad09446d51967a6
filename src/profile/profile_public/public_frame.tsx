import type { ReactNode } from 'react';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../../shared/frame/screen_frame';
import { TitleBar } from '../../shared/frame/title_bar';

/** The public profile pages: the title bar, the scrolling content and the navigation bar. */
export function PublicFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  return (
    <ScreenFrame background={theme.secondaryBackground}>
      <TitleBar title={title} onBack={onBack} oneLine />
      <ScreenMain sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {children}
      </ScreenMain>
      <ScreenNavBar />
    </ScreenFrame>
  );
}
