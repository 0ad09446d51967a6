import Box from '@mui/material/Box';
import { loggedIn, signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { ProductsRecord } from '../backend/schema/products_record';
import type { CardLook } from '../shared/product_card_widget';
import { ProductCardWidget } from '../shared/product_card_widget';
import type { DocumentReference } from '../platform/documents/values';
import { LiveLoading, PRODUCT_FAILED_TEXT } from '../quorvel/live_loading';
import { useStream } from '../quorvel/use_stream';

/** The signed-in user's favourites in the stored order; none while signed out or not loaded. */
export function favoriteRefs(): DocumentReference[] {
  if (!loggedIn()) return [];
  // A copy, so callers can reorder or filter it without changing the user's record.
  return [...(signedInUserRecord?.favorite ?? [])];
}

export interface FavoriteGridProps {
  refs: readonly DocumentReference[];
  look: CardLook;
  /** CSS width of a grid column. */
  columnWidth: string;
  onTap: (product: ProductsRecord) => void;
  onToggleFavorite: (product: ProductsRecord) => void;
}

function Entry({
  productRef,
  look,
  onTap,
  onToggleFavorite,
}: Omit<FavoriteGridProps, 'refs' | 'columnWidth'> & { productRef: DocumentReference }) {
  const product = useStream(() => ProductsRecord.getDocument(productRef), productRef.path);
  // No card, and so no tap, exists before a record has arrived; the callbacks below always get a
  // loaded product.
  if (!product.hasData || !product.data)
    return <LiveLoading state={product} text={PRODUCT_FAILED_TEXT} />;
  const record = product.data;
  return (
    <ProductCardWidget
      product={record}
      look={look}
      width="100%"
      onTap={() => onTap(record)}
      onToggleFavorite={() => onToggleFavorite(record)}
    />
  );
}

/** One live card per favourite; an entry whose product cannot be read keeps its spinner. */
export function FavoriteGrid({ refs, columnWidth, ...entry }: FavoriteGridProps) {
  // Keys join path and position, so a product listed twice still gets distinct keys. Removing an
  // entry shifts the positions after it, and those entries mount anew.
  return (
    <Box
      data-testid="favorite-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(2, ${columnWidth})`,
        justifyContent: 'center',
        columnGap: '8px',
        rowGap: '12px',
        alignItems: 'start',
      }}
    >
      {refs.map((ref, i) => (
        <Entry key={`${ref.path}#${i}`} productRef={ref} {...entry} />
      ))}
    </Box>
  );
}
