import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { QVAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { useNav } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from '../quorvel/quorvel_animations';
import { ModernImage } from '../quorvel/network_image';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { ScreenFrame } from '../shared/frame/screen_frame';

/** Preloaded by index.html for the addresses that open on this page. */
export const WELCOME_PICTURE = '/assets/images/welcome_girl0.png';
const WELCOME_BACKDROP =
  "image-set(url(/assets/images/Vector_11.webp) type('image/webp'), url(/assets/images/Vector_11.png) type('image/png'))";
export const WELCOME_SLOGAN = 'МАРКЕТПЛЕЙС \nВ ТВОЕМ ГОРОДЕ';
export const START_SHOPPING = 'НАЧАТЬ ПОКУПКИ';

function welcomeAnimations(): Record<string, AnimationInfo> {
  return {
    rowOnPageLoadAnimation1: new AnimationInfo(() => [fadeEffect(1200)]),
    rowOnPageLoadAnimation3: new AnimationInfo(() => [fadeEffect(1600)]),
  };
}

/** The greeting for a signed-out user: picture, slogan and the way into the shop. */
export function WelcomeWidget() {
  const appState = QVAppState.instance;
  const nav = useNav();
  const [animationsMap] = useState(welcomeAnimations);
  const theme = QuorvelTheme.of();

  useScreenView('Welcome');
  useOnLoad(() => {
    logFirebaseEvent('WELCOME_PAGE_Welcome_ON_INIT_STATE');
    if (appState.welcomePage === 1) {
      logFirebaseEvent('Welcome_navigate_to');
      nav.pushNamed('Home');
    }
  });

  const start = () => {
    logFirebaseEvent('WELCOME_PAGE_Container_oqfky7uv_ON_TAP');
    logFirebaseEvent('Container_update_app_state');
    appState.welcomePage = 1;
    logFirebaseEvent('Container_navigate_to');
    nav.pushNamed('Home');
  };

  return (
    <ScreenFrame background={theme.secondary}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pb: '6dvh',
          boxSizing: 'border-box',
          gap: '4dvh',
        }}
      >
        {animateOnPageLoad(
          <Box sx={{ display: 'flex', justifyContent: 'center', px: 3 }}>
            <Box
              component="h1"
              sx={{
                m: 0,
                whiteSpace: 'pre-line',
                textAlign: 'center',
                color: theme.primary,
                fontFamily: 'Inter',
                fontWeight: 800,
                fontSize: 28,
                lineHeight: 1.2,
                letterSpacing: 1,
              }}
            >
              {WELCOME_SLOGAN}
            </Box>
          </Box>,
          animationsMap.rowOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <Box sx={{ display: 'flex', justifyContent: 'center', px: 3 }}>
            <ButtonBase
              disableRipple
              disableTouchRipple
              onClick={start}
              sx={{
                width: '100%',
                maxWidth: 340,
                height: 56,
                borderRadius: '16px',
                backgroundColor: theme.tertiary,
                color: 'rgb(255, 255, 255)',
                fontFamily: 'Inter',
                fontWeight: 600,
                fontSize: 16,
                letterSpacing: 1,
              }}
            >
              {START_SHOPPING}
            </ButtonBase>
          </Box>,
          animationsMap.rowOnPageLoadAnimation3,
        )}
      </Box>
      <Box
        data-testid="welcome-picture"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '60%',
          backgroundColor: 'rgb(255, 255, 255)',
          backgroundImage: 'url(/assets/images/Vector_11.png)',
          [`@supports (background-image: ${WELCOME_BACKDROP})`]: {
            backgroundImage: WELCOME_BACKDROP,
          },
          backgroundSize: '100% auto',
          backgroundPosition: 'bottom center',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          justifyContent: 'center',
          pt: '6%',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component={ModernImage}
          src={WELCOME_PICTURE}
          alt=""
          width={600}
          height={720}
          fetchPriority="high"
          sx={{
            maxWidth: '100%',
            maxHeight: '100%',
            width: 'auto',
            height: 'auto',
            objectFit: 'contain',
            display: 'block',
          }}
        />
      </Box>
    </ScreenFrame>
  );
}
