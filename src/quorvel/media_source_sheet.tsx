import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { argbToCss } from './quorvel_colors';
import { showModalBottomSheet } from './quorvel_bottom_sheet';
import { MediaSource } from './media_source';

const SHEET_GREY = argbToCss(0xfff5f5f5);
const optionText = {
  fontFamily: 'Roboto',
  fontWeight: 600,
  fontSize: 20,
  color: argbToCss(0xff111417),
  width: '100%',
  textAlign: 'center' as const,
};

/** The sheet "Choose Source": the picked source, or undefined when dismissed. */
export function askMediaSource(): Promise<MediaSource | undefined> {
  return showModalBottomSheet<MediaSource>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', backgroundColor: SHEET_GREY }}>
        <div style={{ height: 8 }} />
        <div
          style={{
            padding: '8px 16px',
            fontFamily: 'Roboto',
            fontWeight: 500,
            fontSize: 20,
            color: argbToCss(0xa6111417),
            textAlign: 'center',
          }}
        >
          Choose Source
        </div>
        <Divider />
        <ListItemButton
          sx={{ backgroundColor: SHEET_GREY }}
          onClick={() => close(MediaSource.photoGallery)}
        >
          <span style={optionText}>Gallery</span>
        </ListItemButton>
        <Divider />
        <ListItemButton
          sx={{ backgroundColor: SHEET_GREY }}
          onClick={() => close(MediaSource.camera)}
        >
          <span style={optionText}>Camera</span>
        </ListItemButton>
        <Divider />
        <div style={{ height: 10 }} />
      </div>
    ),
    { backgroundColor: SHEET_GREY },
  );
}
