import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appSettings } from '../../platform/settings';
import { NetworkImage } from '../../quorvel/network_image';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** The row of the chat buttons in a profile header; it keeps its height when there are none. */
export function ContactRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', minHeight: 40 }}>
      {children}
    </Box>
  );
}

/** The shop's banner with the logo, name, address and chat buttons over its lower edge. */
export function ShopHeader({
  banner,
  logo,
  name,
  address,
  blurBanner,
  logoShadow,
  buttons,
}: {
  banner: string;
  logo: string;
  name: string;
  address: string;
  blurBanner: boolean;
  logoShadow: boolean;
  buttons: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  const blank = appSettings().blankImageUrl;
  return (
    <Box data-testid="shop-header">
      <Box sx={{ height: 170, overflow: 'hidden', bgcolor: 'rgba(224, 227, 231, 0.9)' }}>
        <NetworkImage
          src={banner || blank}
          alt=""
          data-testid="shop-banner"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            filter: blurBanner ? 'blur(2px)' : undefined,
            transform: blurBanner ? 'scale(1.04)' : undefined,
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          mt: '-48px',
          px: '16px',
          display: 'flex',
          alignItems: 'flex-end',
          gap: '12px',
        }}
      >
        <Box
          sx={{
            width: 96,
            height: 96,
            flex: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: 'rgb(224, 227, 231)',
            border: `3px solid ${theme.secondaryBackground}`,
            boxShadow: logoShadow ? `0 2px 8px ${theme.tertiary}` : undefined,
          }}
        >
          <NetworkImage
            src={logo || blank}
            alt=""
            data-testid="shop-logo"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box
            sx={{
              bgcolor: 'rgba(251, 179, 153, 0.85)',
              borderRadius: '8px',
              px: '10px',
              py: '6px',
              fontFamily: 'Inter',
              color: theme.primaryText,
            }}
          >
            <Box data-testid="shop-name" sx={{ fontSize: 16, fontWeight: 600, minHeight: '1.2em' }}>
              {name}
            </Box>
            <Box data-testid="shop-address" sx={{ fontSize: 12, minHeight: '1.2em' }}>
              {address}
            </Box>
          </Box>
          <ContactRow>{buttons}</ContactRow>
        </Box>
      </Box>
    </Box>
  );
}
