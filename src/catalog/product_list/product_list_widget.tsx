import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type RefObject } from 'react';
import { QVAppState } from '../../app_state';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import { queryCatRecord } from '../../backend/collections/cat';
import { ProductsRecord } from '../../backend/schema/products_record';
import { usePagedRecords } from '../../backend/use_paged_records';
import type { DocumentReference } from '../../platform/documents/values';
import { LiveList } from '../../quorvel/live_loading';
import { useRebuild } from '../../quorvel/use_rebuild';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useStream } from '../../quorvel/use_stream';
import { LiveProductGrid } from '../../shared/product_grid';
import { ProductListModel, type ChipColor, type Rebuild } from './product_list_model';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../../shared/frame/screen_frame';
import { WindowedProductGrid } from './windowed_grid';

/** Products read per page: the first page is as long as the home grid, the next come on scrolling. */
export const PRODUCT_PAGE = 32;

export interface ProductListWidgetProps {
  catName?: string;
  sub?: DocumentReference;
  ch?: boolean;
}

function Chip({
  label,
  color,
  onTap,
  selected,
}: {
  label: string;
  color: string;
  onTap: () => void;
  selected?: boolean;
}) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 'none',
        height: 32,
        px: '14px',
        borderRadius: '16px',
        bgcolor: color,
        border: `1px solid ${theme.alternate}`,
        fontFamily: 'Inter',
        fontSize: 12,
        fontWeight: 500,
        color: theme.primaryText,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

function ChipRow({
  model,
  sub,
  rebuild,
}: {
  model: ProductListModel;
  sub: DocumentReference | undefined;
  rebuild: Rebuild;
}) {
  const theme = QuorvelTheme.of();
  const chips = useStream(() => queryCatRecord({ queryBuilder: model.chipQuery }), model.chipKey);
  const colors: Record<ChipColor, string> = {
    secondary: theme.secondary,
    transparent: 'transparent',
    primaryBackground: theme.primaryBackground,
  };
  return (
    <Box
      data-testid="chip-row"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        px: '12px',
        py: '8px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {model.showsBack(sub) && (
        <Chip
          label="Назад"
          color={theme.secondaryBackground}
          onTap={() => model.tapBack(sub, rebuild)}
        />
      )}
      <LiveList state={chips} loadingSx={{ flex: 1 }}>
        {(items) =>
          items.map((c, i, listed) => {
            const color = model.chipColor(c, i, sub);
            return (
              <Chip
                key={c.reference.path}
                label={c.name}
                color={colors[color]}
                selected={color === 'secondary'}
                onTap={() => model.tapChip(c, i, rebuild, sub, listed)}
              />
            );
          })
        }
      </LiveList>
    </Box>
  );
}

function Products({
  model,
  city,
  scroller,
}: {
  model: ProductListModel;
  city: string;
  scroller: RefObject<HTMLElement | null>;
}) {
  // a new filter starts again from the first page
  const { state: products, more } = usePagedRecords(
    ProductsRecord.collection(),
    ProductsRecord.fromSnapshot,
    model.productQuery(city),
    PRODUCT_PAGE,
    model.productKey(city),
  );
  return (
    <LiveProductGrid
      state={products}
      loadingSx={{ pt: 3 }}
      emptyHeight="70vh"
      events={{
        tap: 'PRODUCT_LIST_PAGE_Stack_opzw4663_ON_TAP',
        toggle: 'PRODUCT_LIST_ToggleIcon_vhkq24r8_ON_TOGG',
      }}
      grid={(list, taps) => (
        <WindowedProductGrid
          products={list}
          scroller={scroller}
          rowGap={14}
          onNearEnd={more}
          {...taps}
        />
      )}
    />
  );
}

/** The published products of one category (or of all) in the current city, with chips. */
export function ProductListWidget({ catName, sub, ch }: ProductListWidgetProps) {
  const model = useModel(ProductListModel, () => new ProductListModel(sub));
  const appState = QVAppState.instance;
  const { rebuild } = useRebuild();
  const body = useRef<HTMLElement>(null);
  useScreenView('ProductList');
  useOnLoad(() => model.onLoad(sub, rebuild));

  return (
    <ScreenFrame background="#FFFFFF">
      <Box sx={{ flex: 'none', height: APP_BAR_HEIGHT }}>
        <AppBarWidget title={catName ?? ''} />
      </Box>
      <ScreenMain ref={body}>
        {ch !== false && <ChipRow model={model} sub={sub} rebuild={rebuild} />}
        <Products model={model} city={appState.city} scroller={body} />
      </ScreenMain>
      <ScreenNavBar />
    </ScreenFrame>
  );
}
