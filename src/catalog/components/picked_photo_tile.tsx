import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';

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

export const photoTileSx = {
  width: '100%',
  aspectRatio: '1',
  borderRadius: '10px',
  overflow: 'hidden',
  bgcolor: '#F1F1F1',
} as const;

export const photoPictureStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/** A picked photo, not stored yet, shown from its bytes; a tap takes it out. */
export function PickedPhotoTile({
  file,
  label,
  onTap,
  inkless = false,
}: {
  file: QVUploadedFile;
  label: string;
  onTap: () => void;
  inkless?: boolean;
}) {
  const url = usePhotoUrl(file);
  return (
    <ButtonBase disableRipple={inkless} aria-label={label} onClick={onTap} sx={photoTileSx}>
      {url && <img src={url} alt="" style={photoPictureStyle} />}
    </ButtonBase>
  );
}
