import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ProductsRecord } from '../backend/schema/products_record';
import type { DocumentReference } from '../platform/documents/values';
import { LiveLoading, PRODUCT_FAILED_TEXT } from '../quorvel/live_loading';
import { useStream } from '../quorvel/use_stream';
import { ProductCardWidget, type CardLook } from './product_card_widget';
import { useProductTaps, type ProductCardEvents, type ProductTaps } from './product_taps';

export interface FavoriteGridProps {
  refs: readonly DocumentReference[];
  /** Stands in the grid's place when there are no favourites. */
  empty: ReactNode;
  look: CardLook;
  /** CSS width of a grid column. */
  columnWidth: string;
  /** "start": each card keeps its own height; by default the cards of a row are as high. */
  alignItems?: 'start';
  testId: string;
  events: ProductCardEvents;
}

/** One favourite, live: a spinner until its document arrives, a short line when it cannot. */
function Entry({
  productRef,
  look,
  taps,
}: {
  productRef: DocumentReference;
  look: CardLook;
  taps: ProductTaps;
}) {
  const product = useStream(() => ProductsRecord.getDocument(productRef), productRef.path);
  if (!product.hasData || !product.data) {
    return (
      <Box>
        <LiveLoading state={product} text={PRODUCT_FAILED_TEXT} />
      </Box>
    );
  }
  const record = product.data;
  return (
    <ProductCardWidget
      product={record}
      look={look}
      width="100%"
      onTap={() => taps.onTap(record)}
      onToggleFavorite={() => taps.onToggleFavorite(record)}
    />
  );
}

/**
 * One live card per favourite, in the stored order, two columns so that a lone last card stays
 * in the left one.
 */
export function FavoriteGrid(props: FavoriteGridProps) {
  const taps = useProductTaps(props.events);
  if (props.refs.length === 0) return <>{props.empty}</>;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(2, ${props.columnWidth})`,
        justifyContent: 'center',
        columnGap: '8px',
        rowGap: '12px',
        alignItems: props.alignItems,
      }}
    >
      {props.refs.map((ref, i) => (
        <Entry key={`${ref.path}#${i}`} productRef={ref} look={props.look} taps={taps} />
      ))}
    </Box>
  );
}
