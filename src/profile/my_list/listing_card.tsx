import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { PriceLine } from '../../shared/price_line';
import { APP_LOCALE } from '../../quorvel/internationalization';
import { NetworkImage } from '../../quorvel/network_image';
import { dateTimeFormat } from '../../quorvel/quorvel_util';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

export interface ListingCardProps {
  product: ProductsRecord;
  /** Shown when the listing has no photo. */
  placeholderUrl: string;
  /** "снять с публикации" or "опубликовать". */
  actionText: string;
  /** What an unfinished listing lacks, said under its photo and texts. */
  unfinished?: string;
  onOpen: () => void;
  onEdit: () => void;
  onAction: () => Promise<void>;
}

/**
 * What keeps a withdrawn listing from being whole, read from what it holds: a publication that
 * stopped leaves it without photos, or with photos and no cover (the last write of a publication
 * sets both the cover and "status"). Undefined for a listing that has what it needs.
 */
export function unfinishedText(product: ProductsRecord): string | undefined {
  if (product.images.length === 0) return 'Не опубликовано: нет фотографий';
  if (!product.images.includes(product.image)) return 'Не опубликовано: нет обложки';
  return undefined;
}

/** One of the seller's listings: photo, name, price, city and counts, then its two buttons. */
export function ListingCard(props: ListingCardProps) {
  const { product } = props;
  const theme = QuorvelTheme.of();
  const small = { fontFamily: 'Inter', fontSize: 12, color: theme.secondaryText };
  const buttonOptions = {
    height: 36,
    padding: { start: 12, end: 12 },
    color: theme.primary,
    textStyle: { fontFamily: 'Inter', fontSize: 13, fontWeight: 500, color: '#FFFFFF' },
    borderRadius: 8,
    elevation: 0,
  };
  return (
    <Box
      data-testid="listing-card"
      aria-label={product.name}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <ButtonBase
        disableRipple
        aria-label={`Открыть: ${product.name}`}
        onClick={props.onOpen}
        sx={{ display: 'flex', alignItems: 'stretch', gap: '12px', textAlign: 'left' }}
      >
        <Box sx={{ width: 96, height: 96, flex: 'none', borderRadius: '8px', overflow: 'hidden' }}>
          <NetworkImage
            src={product.images[0] || props.placeholderUrl}
            alt=""
            width={96}
            height={96}
            style={{ width: 96, height: 96, objectFit: 'contain', display: 'block' }}
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Box
            sx={{
              fontFamily: 'Inter',
              fontSize: 15,
              fontWeight: 500,
              color: theme.primaryText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {product.name}
          </Box>
          <PriceLine
            product={product}
            alignItems="baseline"
            priceStyle={{ fontFamily: 'Inter', fontSize: 16 }}
            oldPriceStyle={{ ...small, textDecoration: 'line-through' }}
            testIdPrefix="listing-"
          />
          <Box sx={small}>{product.city}</Box>
          <Box sx={{ ...small, display: 'flex', alignItems: 'center', gap: '4px' }}>
            <VisibilityOutlined sx={{ fontSize: 14 }} aria-label="Просмотры" />
            <span data-testid="listing-views">{product.view}</span>
            <StarBorderRounded sx={{ fontSize: 15, ml: '6px' }} aria-label="В избранном" />
            <span data-testid="listing-favorites">{product.favorite.length}</span>
            <Box component="span" data-testid="listing-date" sx={{ ml: 'auto' }}>
              {dateTimeFormat('d.M.y H:m', product.timestamp, APP_LOCALE.languageCode)}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      {props.unfinished && (
        <Box
          data-testid="listing-unfinished"
          sx={{ fontFamily: 'Inter', fontSize: 13, fontWeight: 500, color: theme.error }}
        >
          {props.unfinished}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
        <QVButtonWidget text="редактировать" onPressed={props.onEdit} options={buttonOptions} />
        <QVButtonWidget
          text={props.actionText}
          onPressed={props.onAction}
          options={buttonOptions}
        />
      </Box>
    </Box>
  );
}
