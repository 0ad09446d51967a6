import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import photosImage from '../../assets/images/photos.png';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { PickedPhotoTile } from '../components/picked_photo_tile';
import type { AddNewProductModel } from './add_new_product_model';
import { BackButton, ForwardButton, WizardButtonRow } from './wizard_buttons';
import type { WizardPage } from './wizard_page';

/** Page 2: the listing's photos. */
export function PhotosPage({ model, page }: { model: AddNewProductModel; page: WizardPage }) {
  const theme = QuorvelTheme.of();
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
        Добавьте фотографии
      </Box>
      <Box sx={{ fontFamily: 'Inter', fontSize: 12, color: theme.secondaryText }}>
        *максимум 3 фотографии
      </Box>
      <Box
        data-testid="photo-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}
      >
        {model.photoListLocal.slice(0, 3).map((file, i) => (
          <PickedPhotoTile
            key={i}
            file={file}
            label={`Убрать фото ${i + 1}`}
            onTap={() => model.removePhoto(i, page)}
          />
        ))}
      </Box>
      <Box sx={{ fontFamily: 'Inter', fontSize: 14, color: theme.primaryText }}>
        Добавлено: {model.photoCount}
      </Box>
      {model.photoCount === 0 && (
        <ButtonBase
          aria-label="Добавить фотографии"
          onClick={() => void model.addPhotos(page)}
          sx={{ alignSelf: 'center', width: 120, height: 120, borderRadius: '14px' }}
        >
          <Box component="img" src={photosImage} alt="" sx={{ width: 120, height: 120 }} />
        </ButtonBase>
      )}
      {model.photoNotice !== undefined && (
        <Box
          role="alert"
          sx={{ fontFamily: 'Inter', fontSize: 14, color: theme.error, textAlign: 'center' }}
        >
          {model.photoNotice}
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <WizardButtonRow>
        <BackButton onPressed={() => model.back()} />
        <ForwardButton text="Далее" onPressed={() => model.next()} />
      </WizardButtonRow>
    </Box>
  );
}
