import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  childCategoriesQuery,
  mainCategoriesQuery,
  queryCatRecord,
} from '../../backend/collections/cat';
import type { CatRecord } from '../../backend/schema/cat_record';
import { LiveList } from '../../quorvel/live_loading';
import { NetworkImage } from '../../quorvel/network_image';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useStream } from '../../quorvel/use_stream';
import type { AddNewProductModel } from './add_new_product_model';
import { BackButton, ForwardButton, WizardButtonRow } from './wizard_buttons';
import type { WizardPage } from './wizard_page';

interface PageProps {
  model: AddNewProductModel;
  page: WizardPage;
}

function CategoryCard({ category, onTap }: { category: CatRecord; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={category.name}
      sx={{
        width: '100%',
        height: 56,
        px: '14px',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        gap: '14px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      {category.icon !== '' && (
        <Box
          component={NetworkImage}
          src={category.icon}
          alt=""
          sx={{ width: 32, height: 32, objectFit: 'contain', flex: 'none' }}
        />
      )}
      <Box
        component="span"
        sx={{ fontFamily: 'Inter', fontSize: 15, fontWeight: 500, color: theme.primaryText }}
      >
        {category.name}
      </Box>
    </ButtonBase>
  );
}

/** Page 0: the main categories. */
export function MainCategoriesPage({ model, page }: PageProps) {
  const categories = useStream(() => queryCatRecord({ queryBuilder: mainCategoriesQuery }), 'main');
  return (
    <LiveList state={categories} loadingSx={{ pt: 4 }}>
      {(items) => (
        <Box sx={{ p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {items.map((c) => (
            <CategoryCard
              key={c.reference.path}
              category={c}
              onTap={() => void model.selectMainCategory(c, page)}
            />
          ))}
        </Box>
      )}
    </LiveList>
  );
}

function SubCategoryChips({ model, page }: PageProps) {
  const theme = QuorvelTheme.of();
  const parent = model.parentCat;
  const children = useStream(
    () => queryCatRecord({ queryBuilder: childCategoriesQuery(parent) }),
    parent?.path ?? '',
  );
  return (
    <LiveList state={children}>
      {(items) => (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {items.map((c, i) => {
            const highlighted = model.isChipHighlighted(i, c);
            return (
              <ButtonBase
                key={c.reference.path}
                aria-pressed={highlighted}
                onClick={() => model.selectSubCategory(i, c, page)}
                sx={{
                  minHeight: 36,
                  px: '14px',
                  borderRadius: '18px',
                  border: `1px solid ${highlighted ? theme.tertiary : theme.alternate}`,
                  bgcolor: highlighted ? theme.secondary : theme.primaryBackground,
                  fontFamily: 'Inter',
                  fontSize: 14,
                  color: theme.primaryText,
                }}
              >
                {c.name}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </LiveList>
  );
}

/** Page 1: the sub-categories of the chosen main category, in up to two levels. */
export function SubCategoriesPage({ model, page }: PageProps) {
  const theme = QuorvelTheme.of();
  const title = model.categoriaName ? model.categoriaName : '0';
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box component="h2" sx={{ m: 0, ...theme.heading }}>
        {title}
      </Box>
      <Box
        sx={{ fontFamily: 'Inter', fontSize: 14, color: theme.secondaryText, whiteSpace: 'pre' }}
      >
        {'Укажите подкатегорию '}
      </Box>
      {model.subLevel === 1 && (
        <Box>
          <BackButton width={100} onPressed={() => model.backToFirstLevel(page)} />
        </Box>
      )}
      <SubCategoryChips model={model} page={page} />
      <Box sx={{ flex: 1 }} />
      <WizardButtonRow>
        <BackButton onPressed={() => model.backFromSubCategories(page)} />
        {model.showsNextOnSubCategories && (
          <ForwardButton text="Далее" onPressed={() => model.next()} />
        )}
      </WizardButtonRow>
    </Box>
  );
}
