import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import photosImage from '../../assets/images/photos.png';
import { appSettings } from '../../platform/settings';
import { NetworkImage } from '../../quorvel/network_image';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';

const tileSx = {
  width: '100%',
  aspectRatio: '1',
  borderRadius: '10px',
  overflow: 'hidden',
  bgcolor: '#F1F1F1',
} as const;
const pictureStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

function Grid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
      {children}
    </Box>
  );
}

/** An address for the photo's bytes while the thumbnail shows. */
function usePhotoUrl(file: QVUploadedFile): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function PickedTile({
  file,
  label,
  onTap,
}: {
  file: QVUploadedFile;
  label: string;
  onTap: () => void;
}) {
  const url = usePhotoUrl(file);
  return (
    <ButtonBase disableRipple aria-label={label} onClick={onTap} sx={tileSx}>
      {url && <img src={url} alt="" style={pictureStyle} />}
    </ButtonBase>
  );
}

export function PhotoBlock(props: {
  stored: readonly string[];
  picked: readonly QVUploadedFile[];
  photoCount: number;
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
              sx={tileSx}
            >
              <NetworkImage src={url || blank} alt="" style={pictureStyle} />
            </ButtonBase>
          ))}
        </Grid>
      )}
      <Box sx={centred}>*Всего можно добавить 3 фотографии</Box>
      {props.picked.length > 0 && (
        <Grid>
          {props.picked.map((file, i) => (
            <PickedTile
              key={i}
              file={file}
              label={`Убрать фото ${i + 1}`}
              onTap={() => props.onRemovePicked(i)}
            />
          ))}
        </Grid>
      )}
      <Box sx={centred}>Добавлено: {props.photoCount}</Box>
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
