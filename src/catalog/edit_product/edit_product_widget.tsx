import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';
import { useNav, useParamsLoading } from '../../nav/nav_context';
import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { DataSpinner } from '../../quorvel/data_spinner';
import { checkProductLink } from '../product/product_link';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useDialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { keepClearOfSnackBars, showSnackBar } from '../../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../../shared/frame/screen_frame';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { showAddSizeForm } from '../add_size_form/add_size_form_widget';
import { EditProductModel, type EditProductPage } from './edit_product_model';
import {
  ConditionToggles,
  FormBlock,
  ListingTextBlocks,
  SizeChips,
} from '../components/listing_form_fields';
import { PhotoBlock } from './edit_product_photos';
import { useRebuild } from '../../quorvel/use_rebuild';

const SAVED_NOTICE_MS = 2000;

export interface EditProductWidgetProps {
  prodRef?: DocumentReference;
  prod?: ProductsRecord;
}

/**
 * The seller's editor of one own listing, working on the record it was opened with. Opened from
 * an address, the form waits for the record, so that it never starts empty over a stored listing.
 */
export function EditProductWidget(props: EditProductWidgetProps) {
  const paramsLoading = useParamsLoading();
  const { refProd: prodRef, prod } = useMemo(
    () => checkProductLink(props.prodRef, props.prod),
    [props.prodRef, props.prod],
  );
  if (!prod) {
    return <EditorNotice>{paramsLoading ? <DataSpinner /> : NOT_FOUND_TEXT}</EditorNotice>;
  }
  // only the seller whose listing it is may change it; the store would refuse anyone else's save
  const me = currentUserReference();
  if (!me || prod.parentReference.path !== me.path) {
    return <EditorNotice>{NOT_OWNER_TEXT}</EditorNotice>;
  }
  return <EditProductForm key={prod.reference.path} prodRef={prodRef} prod={prod} />;
}

export const NOT_FOUND_TEXT = 'Объявление не найдено';
export const NOT_OWNER_TEXT = 'Это объявление нельзя редактировать: оно не ваше';

/** The top bar with its back arrow over one centred line, in place of the form. */
function EditorNotice({ children }: { children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: theme.primaryBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 'none', height: APP_BAR_HEIGHT }}>
        <AppBarWidget title="" />
      </Box>
      <Box
        component="main"
        role="status"
        sx={{
          pt: 6,
          px: 3,
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
          fontFamily: 'Inter',
          fontSize: 16,
          color: theme.secondaryText,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function EditProductForm({ prodRef, prod }: EditProductWidgetProps) {
  const model = useModel(EditProductModel, () => new EditProductModel(prodRef, prod));
  const nav = useNav();
  const { rebuild } = useRebuild();
  const { host, dialogs } = useDialogHost();
  const theme = QuorvelTheme.of();

  const page: EditProductPage = {
    rebuild,
    showSizeForm: () => showAddSizeForm(host, model.pageFocusNode),
    showSaved: () =>
      showSnackBar('Данные сохранены', {
        duration: SAVED_NOTICE_MS,
        backgroundColor: theme.secondary,
        color: theme.primaryText,
      }),
    openMyList: () => nav.pushNamed('myList'),
  };

  useScreenView('editProduct');
  useOnLoad(() => model.onLoad(page));

  const canSave = model.canSave;
  return (
    <ScreenFrame focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <Box sx={{ flex: 'none', height: APP_BAR_HEIGHT }}>
        <AppBarWidget title="Новое объявление" />
      </Box>
      <ScreenMain
        sx={{
          p: '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box
          data-testid="category-card"
          sx={{
            p: '12px 16px',
            bgcolor: '#FFFFFF',
            borderRadius: '10px',
            fontFamily: 'Inter',
            fontSize: 15,
            fontWeight: 500,
            color: theme.primaryText,
          }}
        >
          {prod?.categoriaName || '0'}
        </Box>
        <PhotoBlock
          stored={model.storedImages}
          picked={model.photoListLocal}
          photoCount={model.photoCount}
          notice={model.photoNotice}
          onDeleteStored={(url) => void model.deleteStoredPhoto(url, page)}
          onRemovePicked={(i) => model.removePickedPhoto(i, page)}
          onPick={() => void model.pickPhotos(page)}
        />
        <ListingTextBlocks
          fields={model}
          errors={model.numberErrors}
          onChanged={(field) => model.fieldChanged(field, page)}
          onNumberEdited={(field) => model.numberEdited(field, page)}
        />
        {model.showsSizes && (
          <FormBlock title="Размер">
            <SizeChips
              inkless
              sizes={model.sizeList}
              onRemove={(_, size) => model.removeSize(size, page)}
              onAdd={() => void model.addSize(page)}
            />
          </FormBlock>
        )}
        <FormBlock title="Состояние товара">
          <ConditionToggles
            joined
            state={model.productState}
            onChoose={(state) => model.chooseState(state, page)}
          />
        </FormBlock>
        <Box
          ref={keepClearOfSnackBars}
          sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
        >
          <QVButtonWidget
            text="Сохранить"
            onPressed={canSave ? () => model.save(page) : undefined}
            options={{
              height: 48,
              color: theme.tertiary,
              disabledColor: theme.primary,
              textStyle: { fontFamily: 'Inter', fontSize: 16, fontWeight: 600, color: '#FFFFFF' },
              borderRadius: 10,
              elevation: 0,
            }}
          />
        </Box>
      </ScreenMain>
      <ScreenNavBar />
      {dialogs}
    </ScreenFrame>
  );
}
