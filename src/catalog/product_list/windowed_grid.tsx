import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { ProductCardWidget } from '../../shared/product_card_widget';
import { ABOVE_THE_FOLD, TWO_CARD_COLUMNS } from '../../shared/product_grid';

/** A card row's height before it has been measured: the photo, two name lines, price and date. */
const ESTIMATED_ROW = 236;
/** Rows are kept drawn this far above and below the visible part. */
const OVERSCAN = 800;
/** Asks for more once the drawn rows reach this close to the end of what is loaded. */
const NEAR_END_ROWS = 6;
const TOP_PAD = 12;
const BOTTOM_PAD = 24;

/** Start offsets of the rows (and the total height at the end), from measured or estimated heights. */
function rowOffsets(rows: number, heights: readonly number[], gap: number): number[] {
  const offsets = new Array<number>(rows + 1);
  let y = TOP_PAD;
  for (let i = 0; i < rows; i++) {
    offsets[i] = y;
    y += (heights[i] ?? ESTIMATED_ROW) + (i < rows - 1 ? gap : 0);
  }
  offsets[rows] = y + BOTTOM_PAD;
  return offsets;
}

/** The first row whose end lies below `y`. */
function rowAt(offsets: readonly number[], rows: number, y: number): number {
  let lo = 0;
  let hi = rows - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

interface Range {
  first: number;
  last: number;
}

/**
 * Product cards two to a row, as the grid of the home screen lays them out, drawing only the rows
 * near the visible part of `scroller`; the others are empty space of their (last known) height.
 */
export function WindowedProductGrid({
  products,
  scroller,
  rowGap,
  onTap,
  onToggleFavorite,
  onNearEnd,
}: {
  products: readonly ProductsRecord[];
  scroller: RefObject<HTMLElement | null>;
  rowGap: number;
  onTap: (product: ProductsRecord) => void;
  onToggleFavorite: (product: ProductsRecord) => void;
  /** The drawn rows came close to the last loaded one. */
  onNearEnd?: () => void;
}) {
  const rows = Math.ceil(products.length / 2);
  const grid = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const drawn = useRef(new Map<number, HTMLDivElement>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState<Range>({ first: 0, last: 0 });
  const offsets = rowOffsets(rows, heights.current, rowGap);
  const latest = useRef({ offsets, rows });
  latest.current = { offsets, rows };

  const place = useCallback(() => {
    const el = scroller.current;
    const g = grid.current;
    if (!el || !g) return;
    const { offsets: o, rows: n } = latest.current;
    if (n === 0) return;
    // before layout (or in a page without one) the window's height stands in for the view's
    const viewHeight = el.clientHeight || window.innerHeight;
    const top = el.getBoundingClientRect().top - g.getBoundingClientRect().top;
    const next = {
      first: rowAt(o, n, top - OVERSCAN),
      last: rowAt(o, n, top + viewHeight + OVERSCAN),
    };
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  }, [scroller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      el.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [scroller, place]);

  const first = Math.min(range.first, Math.max(rows - 1, 0));
  const last = Math.min(range.last, rows - 1);
  // the range follows new rows and new heights; heights follow what was drawn
  useLayoutEffect(place, [place, rows, measured]);
  useLayoutEffect(() => {
    let changed = false;
    for (const [i, el] of drawn.current) {
      const h = el.offsetHeight;
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) setMeasured((m) => m + 1);
  }, [first, last, products]);
  useEffect(() => {
    if (rows > 0 && last >= rows - NEAR_END_ROWS) onNearEnd?.();
  }, [last, rows, onNearEnd]);

  const drawnRows = [];
  for (let i = first; i <= last; i++) {
    const pair = products.slice(i * 2, i * 2 + 2);
    drawnRows.push(
      <Box
        key={pair[0].reference.path}
        ref={(el: HTMLDivElement | null) => {
          if (el) drawn.current.set(i, el);
          else drawn.current.delete(i);
        }}
        sx={{
          position: 'absolute',
          top: offsets[i],
          left: 0,
          right: 0,
          ...TWO_CARD_COLUMNS,
          alignItems: 'start',
        }}
      >
        {pair.map((p, k) => (
          <ProductCardWidget
            key={p.reference.path}
            product={p}
            width="100%"
            priority={i * 2 + k < ABOVE_THE_FOLD}
            onTap={() => onTap(p)}
            onToggleFavorite={() => onToggleFavorite(p)}
          />
        ))}
      </Box>,
    );
  }
  return (
    <Box ref={grid} data-testid="product-grid" sx={{ position: 'relative', height: offsets[rows] }}>
      {drawnRows}
    </Box>
  );
}
