import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { appSettings } from '../../platform/settings';
import { NetworkImage } from '../../quorvel/network_image';
import { ToggleIcon } from '../../quorvel/toggle_icon';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { dateTimeFormat } from '../../quorvel/quorvel_util';
import { priceParts } from './price_text';
import { isFavorite } from './toggle_favorite';

/** Where a screen's card departs from the home card. */
export interface CardLook {
  nameSize: number;
  nameLines: number;
  /** Current price always in primaryText, Inter 14; the struck old price in tertiary. */
  plainPrice: boolean;
  starSize: number;
  /** The star without the sign-in and owner test. */
  starAlways: boolean;
  imageBackground: boolean;
}

export const HOME_CARD: CardLook = {
  nameSize: 11,
  nameLines: 2,
  plainPrice: false,
  starSize: 30,
  starAlways: false,
  imageBackground: true,
};

export interface ProductCardProps {
  product: ProductsRecord;
  look?: CardLook;
  /** A tap anywhere but on the star. */
  onTap: () => void;
  /** A tap on the star. */
  onToggleFavorite: () => void;
  /** CSS width of the card. */
  width?: string | number;
  /** Whether the star shows; by default as `look` decides. */
  showStar?: boolean;
  /** Stands for a product without photos; the app's placeholder by default. */
  placeholderImageUrl?: string;
  /** The card's photo is above the fold of the first screen. */
  priority?: boolean;
}

/** The product's first photo, or the placeholder; fitted whole into the box, fading in. */
export function ProductImage({
  images,
  height,
  background = true,
  placeholderImageUrl,
  priority = false,
}: {
  images: readonly string[];
  height: number;
  background?: boolean;
  placeholderImageUrl?: string;
  /** Above the fold on the first screen: fetched at once and first. */
  priority?: boolean;
}) {
  const src = images[0] || placeholderImageUrl || appSettings().placeholderImageUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <Box
      sx={{
        width: '100%',
        height,
        bgcolor: background ? 'rgba(224, 227, 231, 0.44)' : 'transparent',
        overflow: 'hidden',
      }}
    >
      <Box
        component={NetworkImage}
        src={src}
        alt=""
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        onLoad={() => setLoaded(src)}
        sx={{
          width: '100%',
          height: '100%',
          maxWidth: 800,
          objectFit: 'contain',
          display: 'block',
          opacity: loaded === src ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </Box>
  );
}

/** The star is for a signed-in viewer who does not own the product. */
export function showsStar(product: ProductsRecord): boolean {
  const user = currentUserReference();
  return loggedIn() && user !== undefined && product.parentReference.path !== user.path;
}

export function ProductCardWidget({
  product,
  onTap,
  onToggleFavorite,
  width = '46%',
  look = HOME_CARD,
  showStar,
  placeholderImageUrl,
  priority,
}: ProductCardProps) {
  const theme = QuorvelTheme.of();
  const plain = look.plainPrice;
  const price = priceParts(product.price, product.discount);
  return (
    <Box
      role="link"
      aria-label={product.name}
      tabIndex={0}
      data-testid="product-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      sx={{
        width,
        position: 'relative',
        bgcolor: '#FFFFFF',
        borderRadius: '6px',
        boxShadow: '1px 3px 4px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <ProductImage
        images={product.images}
        height={160}
        background={look.imageBackground}
        placeholderImageUrl={placeholderImageUrl}
        priority={priority}
      />
      <Box
        sx={{
          px: '6px',
          pt: '4px',
          pb: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        <Box
          sx={{
            fontFamily: 'Inter',
            fontSize: look.nameSize,
            fontWeight: 500,
            color: theme.primaryText,
            display: '-webkit-box',
            WebkitLineClamp: look.nameLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minHeight: '1.2em',
            lineHeight: 1.2,
          }}
        >
          {product.name}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: plain ? 'center' : 'flex-end',
            gap: '8px',
            fontFamily: 'Inter',
          }}
        >
          <Box
            component="span"
            data-testid="price"
            sx={{
              fontSize: plain ? 14 : 13,
              fontWeight: 700,
              lineHeight: 1.2,
              color: price.old && !plain ? theme.tertiary : theme.primaryText,
            }}
          >
            {price.current}
          </Box>
          {price.old && (
            <Box
              component="s"
              data-testid="old-price"
              sx={{
                fontSize: 12,
                fontWeight: 500,
                lineHeight: 1.2,
                color: plain ? theme.tertiary : theme.primaryText,
              }}
            >
              {price.old}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            fontFamily: 'Inter',
            fontSize: 10,
            fontWeight: 400,
            lineHeight: 1.2,
            color: theme.secondaryText,
            textAlign: 'right',
            minHeight: '1.2em',
          }}
        >
          {dateTimeFormat('d.M.y H:m', product.timestamp, 'ru')}
        </Box>
      </Box>
      {(showStar ?? (look.starAlways || showsStar(product))) && (
        <Box
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            color: theme.tertiary,
            '& svg': { fontSize: look.starSize },
            // the filled star is the feedback; no ripple or focus halo stays on the photo
            '& .MuiTouchRipple-root': { display: 'none' },
            '& .MuiIconButton-root:hover, & .MuiIconButton-root.Mui-focusVisible': {
              bgcolor: 'transparent',
            },
          }}
        >
          <ToggleIcon
            value={isFavorite(product)}
            label={isFavorite(product) ? 'Убрать из избранного' : 'В избранное'}
            onPressed={onToggleFavorite}
            iconOn={<StarRounded />}
            iconOff={<StarOutlineRounded />}
          />
        </Box>
      )}
    </Box>
  );
}
