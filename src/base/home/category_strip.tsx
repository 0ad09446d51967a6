import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CatRecord } from '../../backend/schema/cat_record';
import { appSettings } from '../../platform/settings';
import { LiveList } from '../../quorvel/live_loading';
import { useStream } from '../../quorvel/use_stream';
import { mainCategoriesQuery, queryCatRecord } from '../../backend/collections/cat';

const TILE_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.12)';
const label = { fontFamily: 'Inter', fontSize: 9, textAlign: 'center', lineHeight: 1.2 } as const;

function TileIcon({ src, size }: { src: string; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '' || failed === src) {
    return <BrokenImageOutlined sx={{ fontSize: size, color: 'rgba(87, 99, 108, 0.4)' }} />;
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(src)}
      sx={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}

export function AllCategoriesTile({ onTap }: { onTap: () => void }) {
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label="Все категории"
      onClick={onTap}
      sx={{
        width: 75,
        height: 70,
        flex: 'none',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: TILE_SHADOW,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        cursor: 'pointer',
      }}
    >
      <TileIcon src={appSettings().allCategoriesImageUrl} size={30} />
      <Box sx={{ ...label, whiteSpace: 'pre-wrap' }}>{'Все \nкатегории'}</Box>
    </Box>
  );
}

function CategoryTile({ category, onTap }: { category: CatRecord; onTap: () => void }) {
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={category.name}
      onClick={onTap}
      sx={{
        width: 70,
        height: 70,
        flex: 'none',
        boxSizing: 'border-box',
        px: '4px',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: TILE_SHADOW,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        cursor: 'pointer',
      }}
    >
      <TileIcon src={category.icon} size={32} />
      <Box
        sx={{
          ...label,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {category.name}
      </Box>
    </Box>
  );
}

/** The fixed all-categories tile, then the main categories of the live query. */
export function CategoryStrip({
  onAll,
  onCategory,
}: {
  onAll: () => void;
  onCategory: (category: CatRecord) => void;
}) {
  const categories = useStream(() => queryCatRecord({ queryBuilder: mainCategoriesQuery }), 'main');
  return (
    <Box
      data-testid="category-strip"
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        px: '12px',
        py: '6px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '&::after': { content: '""', flex: 'none', width: '2px' },
      }}
    >
      <AllCategoriesTile onTap={onAll} />
      <LiveList state={categories}>
        {(items) =>
          items.map((c) => (
            <CategoryTile key={c.reference.path} category={c} onTap={() => onCategory(c)} />
          ))
        }
      </LiveList>
    </Box>
  );
}
