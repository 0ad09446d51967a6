/*
 * Shows version and build, looked up once after mounting, with a placeholder until then.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { appInfo } from '../../platform/registry';

const UNKNOWN = 'Unknown';

/** The settings tile with the installed app's version and build. */
export function CurrentAppVersion() {
  const [info, setInfo] = useState({ version: UNKNOWN, build: UNKNOWN });

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let shown = true;
    // Calling inside `then` turns a synchronous throw into a rejection, which the catch below
    // absorbs.
    Promise.resolve()
      .then(() => appInfo().getInfo())
      .then((found) => {
        // Each half falls back alone: version 1.0.3 without a build shows "1.0.3 (Unknown)".
        if (shown) setInfo({ version: found.version ?? UNKNOWN, build: found.build ?? UNKNOWN });
      })
      .catch(() => {
        // the tile keeps "Unknown"
      });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Box sx={{ width: 300, height: 75, display: 'flex', alignItems: 'center' }}>
      <ListItem component="div">
        <ListItemText
          primary="Версия"
          secondary={`${info.version} (${info.build})`}
          sx={{ textAlign: 'center' }}
        />
      </ListItem>
    </Box>
  );
}
