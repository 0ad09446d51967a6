import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { AppBarWidget } from '../../shared/frame/app_bar_widget';
import { useNav } from '../../nav/nav_context';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useDialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { ScreenFrame } from '../../shared/frame/screen_frame';
import { pushSignInAndBack } from '../../shared/sign_in_prompt';
import { showAddSizeForm } from '../add_size_form/add_size_form_widget';
import { AddNewProductModel } from './add_new_product_model';
import { MainCategoriesPage, SubCategoriesPage } from './category_pages';
import { DetailsPage } from './details_page';
import { PageArea } from './page_area';
import { PhotosPage } from './photos_page';
import { ResultPage } from './result_page';
import { WIZARD_PAGE, type WizardPage } from './wizard_page';
import { useRebuild } from '../../quorvel/use_rebuild';

/** "Новое объявление": category, sub-category, photos, details, result. */
export function AddNewProductWidget() {
  const model = useModel(AddNewProductModel);
  const nav = useNav();
  const { rebuild, isMounted } = useRebuild();
  const { host, dialogs } = useDialogHost();

  const page = useMemo<WizardPage>(
    () => ({
      rebuild,
      mounted: isMounted,
      showSizeDialog: () => showAddSizeForm(host, model.pageFocusNode),
      goToMyList: () => nav.goNamed('myList'),
      openSignIn: () => pushSignInAndBack(nav),
    }),
    [rebuild, isMounted, host, model, nav],
  );

  useScreenView('AddNewProduct');
  useOnLoad(() => model.onLoad(page));

  const buildPage = (index: number) => {
    switch (index) {
      case WIZARD_PAGE.categories:
        return <MainCategoriesPage model={model} page={page} />;
      case WIZARD_PAGE.subCategories:
        return <SubCategoriesPage model={model} page={page} />;
      case WIZARD_PAGE.photos:
        return <PhotosPage model={model} page={page} />;
      case WIZARD_PAGE.details:
        return <DetailsPage model={model} page={page} />;
      default:
        return <ResultPage resultView={model.resultView} />;
    }
  };

  return (
    <ScreenFrame focusNode={model.pageFocusNode} background="#FFFFFF">
      <Box sx={{ flex: 'none' }}>
        <AppBarWidget title="Новое объявление" />
      </Box>
      <PageArea controller={model.pager} count={5} buildPage={buildPage} />
      {dialogs}
    </ScreenFrame>
  );
}
