import Box from '@mui/material/Box';
import { useScreenView } from '../nav/page_lifecycle';
import { NetworkImage } from '../quorvel/network_image';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { ScreenFrame, ScreenMain } from '../shared/frame/screen_frame';

/** Shipped with the app, so the sample card never waits on the network. */
export const BLANK_IMAGE_URL = '/assets/images/blank_image.svg';
export const DARK_LOGO = '/assets/images/logo_dark.svg';

function Dot({ color }: { color: string }) {
  return (
    <Box
      component="span"
      sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }}
    />
  );
}

/** A sample list of chats: one fixed card, no data behind it. */
export function ChatListWidget() {
  const theme = QuorvelTheme.of();
  useScreenView('ChatList');

  const small = { ...theme.labelMedium, fontSize: 12, color: theme.secondaryText, margin: 0 };

  return (
    <ScreenFrame background={theme.primaryBackground} safeTop safeBottom>
      <ScreenMain>
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 64,
            px: 2,
            maxWidth: 600,
            mx: 'auto',
          }}
        >
          <Box component="img" src={DARK_LOGO} alt="Tavrin" sx={{ height: 48, display: 'block' }} />
        </Box>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, px: 2, pt: 1, maxWidth: 600, mx: 'auto' }}
        >
          <Box
            component="li"
            sx={{
              backgroundColor: theme.secondaryBackground,
              borderRadius: '12px',
              boxShadow: '0 1px 4px rgba(16, 21, 24, 0.12)',
              p: 1.5,
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box component="p" sx={{ ...theme.bodyMedium, fontWeight: 700, m: 0, flex: 1 }}>
                Запрос
              </Box>
              <Dot color={theme.tertiary} />
            </Box>
            <p style={small}>Последнее сообщение</p>
            <p style={small}>Hello World</p>
            <p style={{ ...small, textAlign: 'end' }}>Hello World</p>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
              <NetworkImage
                src={BLANK_IMAGE_URL}
                alt=""
                width={56}
                height={56}
                style={{ borderRadius: 8, objectFit: 'cover', flexShrink: 0 }}
              />
              <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
                <Box
                  component="p"
                  sx={{
                    ...theme.bodyMedium,
                    m: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  Propery name
                </Box>
                <Box
                  data-testid="property-facts"
                  sx={{ display: 'flex', alignItems: 'center', gap: 0.5, whiteSpace: 'pre' }}
                >
                  <span style={small}>{'  bed'}</span>
                  <Dot color={theme.secondaryText} />
                  <span style={small}>{'  bath'}</span>
                  <Dot color={theme.secondaryText} />
                  <span style={small}>{'  sqm'}</span>
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
      </ScreenMain>
    </ScreenFrame>
  );
}
