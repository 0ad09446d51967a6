import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from '../quorvel/quorvel_animations';
import { QVButtonWidget, type QVButtonOptions } from '../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { ScreenFrame } from './frame/screen_frame';

/** The frame of the login pages: the back arrow on top, the form centred below it. */
export function LoginPage(props: {
  /** Without it the page has no back arrow. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  return (
    <ScreenFrame background={theme.primaryBackground} safeTop safeBottom>
      <Box sx={{ display: 'flex', px: 2, pt: 1.5, minHeight: 40 }}>
        {props.onBack && (
          <ButtonBase
            disableRipple
            aria-label="Назад"
            onClick={props.onBack}
            sx={{ width: 40, height: 40, borderRadius: '20px' }}
          >
            <ArrowBackRounded sx={{ fontSize: 28, color: theme.primaryText }} />
          </ButtonBase>
        )}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          pb: 6,
        }}
      >
        {props.children}
      </Box>
    </ScreenFrame>
  );
}

/** A line of plain text followed by a bold tappable text in the accent colour. */
export function LoginLinkRow(props: { text: string; link: string; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 0.75,
        ...theme.bodyMedium,
      }}
    >
      <span>{props.text}</span>
      <ButtonBase
        disableRipple
        onClick={props.onTap}
        sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.tertiary }}
      >
        {props.link}
      </ButtonBase>
    </Box>
  );
}

export function loginButtonOptions(): QVButtonOptions {
  const theme = QuorvelTheme.of();
  return {
    width: undefined,
    height: 52,
    color: theme.tertiary,
    textStyle: { fontFamily: 'Inter', fontWeight: 600, fontSize: 16, color: 'rgb(255, 255, 255)' },
    elevation: 0,
    borderRadius: 12,
  };
}

/** The form's full-width button, faded in with the page. */
export function LoginSubmitButton(props: { text: string; onPressed: () => Promise<void> | void }) {
  const [fade] = useState(() => new AnimationInfo(() => [fadeEffect(1600)]));
  return animateOnPageLoad(
    <Box sx={{ display: 'flex', '& > button': { flex: 1 } }}>
      <QVButtonWidget
        text={props.text}
        onPressed={props.onPressed}
        options={loginButtonOptions()}
      />
    </Box>,
    fade,
  );
}
