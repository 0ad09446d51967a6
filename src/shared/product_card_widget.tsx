import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useState } from 'react';
import { currentUserReference, loggedIn } from '../auth/firebase_auth/auth_util';
import type { ProductsRecord } from '../backend/schema/products_record';
import { appSettings } from '../platform/settings';
import { NetworkImage } from '../quorvel/network_image';
import { ToggleIcon } from '../quorvel/toggle_icon';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { numericDateText } from '../quorvel/numeric_date';
import { priceParts } from './price_text';
import './product_card.css';
import { isFavorite } from './toggle_favorite';

/** "d.M.y H:m", as `dateTimeFormat` writes it. */
const CARD_DATE = 'd.M.y H:m';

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
    <div
      className={background ? 'qv-card-photo qv-card-photo--backed' : 'qv-card-photo'}
      style={{ height }}
    >
      <NetworkImage
        src={src}
        alt=""
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        onLoad={() => setLoaded(src)}
        className={loaded === src ? 'qv-loaded' : undefined}
      />
    </div>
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
    <div
      role="link"
      aria-label={product.name}
      tabIndex={0}
      data-testid="product-card"
      className="qv-card"
      style={{ width }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <ProductImage
        images={product.images}
        height={160}
        background={look.imageBackground}
        placeholderImageUrl={placeholderImageUrl}
        priority={priority}
      />
      <div className="qv-card-text">
        <div
          className="qv-card-name"
          style={{
            fontSize: look.nameSize,
            color: theme.primaryText,
            WebkitLineClamp: look.nameLines,
          }}
        >
          {product.name}
        </div>
        <div className={plain ? 'qv-card-prices qv-card-prices--plain' : 'qv-card-prices'}>
          <span
            data-testid="price"
            className="qv-card-price"
            style={{ color: price.old && !plain ? theme.tertiary : theme.primaryText }}
          >
            {price.current}
          </span>
          {price.old && (
            <s
              data-testid="old-price"
              className="qv-card-old-price"
              style={{ color: plain ? theme.tertiary : theme.primaryText }}
            >
              {price.old}
            </s>
          )}
        </div>
        <div className="qv-card-date" style={{ color: theme.secondaryText }}>
          {/* the full date formatter loads with the pages that need it */}
          {product.timestamp ? numericDateText(CARD_DATE, product.timestamp) : ''}
        </div>
      </div>
      {(showStar ?? (look.starAlways || showsStar(product))) && (
        <div
          className="qv-card-star"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          style={{ color: theme.tertiary, fontSize: look.starSize }}
        >
          <ToggleIcon
            value={isFavorite(product)}
            label={isFavorite(product) ? 'Убрать из избранного' : 'В избранное'}
            onPressed={onToggleFavorite}
            iconOn={<StarRounded />}
            iconOff={<StarOutlineRounded />}
          />
        </div>
      )}
    </div>
  );
}
