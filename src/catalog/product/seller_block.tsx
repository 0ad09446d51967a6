/*
 * Draws the seller's card on a product page from a user record: the round logo, the name and, when
 * asked, the rating. It does no reading or navigation of its own; a press on the name row is
 * handed to the caller. The logo image is left out when its address is an empty string.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { UsersRecord } from '../../backend/schema/users_record';
import { formatReal } from '../../quorvel/number_text';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** The shop name, else the person's name, else "Name". */
export function sellerTitle(seller: UsersRecord): string {
  // `||` also skips empty strings, which `??` would keep: a shop name of '' with the name 'Anna'
  // gives 'Anna'.
  return seller.shopName || seller.name || 'Name';
}

/**
 * The image is transparent until it has loaded, then fades in over half a second. Its 50 by 50 box
 * is reserved from the start, so the text beside it does not shift. `loaded` is not reset when
 * `url` changes, so a later image in the same instance appears without a fade.
 */
function Logo({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onLoad={() => setLoaded(true)}
      sx={{
        width: 50,
        height: 50,
        flex: 'none',
        borderRadius: '50%',
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 500ms',
      }}
    />
  );
}

/** The seller card: logo, "Продавец:" with the name (opens the public profile), "Отзывы". */
export function SellerBlock({
  seller,
  showRating,
  onOpenProfile,
}: {
  seller: UsersRecord;
  /**
   * False removes the whole reviews row, not just the number; the product page passes false to the
   * listing's owner.
   */
  showRating: boolean;
  onOpenProfile: () => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      data-testid="seller-block"
      sx={{
        mx: '16px',
        p: '8px',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontFamily: 'Inter',
      }}
    >
      {seller.shopLogo !== '' && <Logo url={seller.shopLogo} />}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ButtonBase
          disableRipple
          onClick={onOpenProfile}
          sx={{ justifyContent: 'flex-start', gap: '12px', fontFamily: 'Inter', fontSize: 12 }}
        >
          <Box component="span" sx={{ fontWeight: 500, color: theme.primaryText }}>
            Продавец:
          </Box>
          <Box component="span" sx={{ fontWeight: 500, color: theme.tertiary }}>
            {sellerTitle(seller)}
          </Box>
        </ButtonBase>
        {showRating && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: theme.secondaryText,
              fontWeight: 500,
            }}
          >
            <Box component="span" sx={{ fontSize: 12 }}>
              Отзывы
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
              <Box component="span" data-testid="seller-rating" sx={{ fontSize: 14 }}>
                {formatReal(seller.shopRaiting)}
              </Box>
              <ArrowForwardIosRounded sx={{ fontSize: 14 }} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
