import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import photosImage from '../../assets/images/photos.png';
import { appSettings } from '../../platform/settings';
import { NetworkImage } from '../../quorvel/network_image';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';
import { PickedPhotoTile, photoPictureStyle, photoTileSx } from '../components/picked_photo_tile';

function Grid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
      {children}
    </Box>
  );
}

export function PhotoBlock(props: {
  stored: readonly string[];
  picked: readonly QVUploadedFile[];
  photoCount: number;
  notice?: string;
  onDeleteStored: (url: string) => void;
  onRemovePicked: (index: number) => void;
  onPick: () => void;
}) {
  const theme = QuorvelTheme.of();
  const blank = appSettings().blankImageUrl;
  const centred = {
    fontFamily: 'Inter',
    fontSize: 13,
    color: theme.secondaryText,
    textAlign: 'center',
  } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {props.stored.length > 0 && (
        <Grid>
          {props.stored.map((url, i) => (
            <ButtonBase
              key={`${i}:${url}`}
              disableRipple
              aria-label={`Удалить фото ${i + 1}`}
              onClick={() => props.onDeleteStored(url)}
              sx={photoTileSx}
            >
              <NetworkImage src={url || blank} alt="" style={photoPictureStyle} />
            </ButtonBase>
          ))}
        </Grid>
      )}
      <Box sx={centred}>*Всего можно добавить 3 фотографии</Box>
      {props.picked.length > 0 && (
        <Grid>
          {props.picked.map((file, i) => (
            <PickedPhotoTile
              inkless
              key={i}
              file={file}
              label={`Убрать фото ${i + 1}`}
              onTap={() => props.onRemovePicked(i)}
            />
          ))}
        </Grid>
      )}
      <Box sx={centred}>Добавлено: {props.photoCount}</Box>
      {props.notice !== undefined && (
        <Box role="alert" sx={{ ...centred, color: theme.error }}>
          {props.notice}
        </Box>
      )}
      {props.photoCount === 0 && (
        <ButtonBase
          disableRipple
          aria-label="Добавить фото"
          onClick={props.onPick}
          sx={{ alignSelf: 'center', width: 120, height: 120 }}
        >
          <img
            src={photosImage}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      )}
    </Box>
  );
}
