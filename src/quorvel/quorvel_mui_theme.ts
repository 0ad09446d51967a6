import { createTheme, type Theme } from '@mui/material/styles';
import { QuorvelTheme } from './quorvel_theme';

/** The MUI theme behind the app's own: the same light palette and Inter as the base family. */
export function createQuorvelMuiTheme(): Theme {
  const t = QuorvelTheme.of();
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: t.primary, contrastText: t.info },
      secondary: { main: t.tertiary, contrastText: t.info },
      error: { main: t.error },
      background: { default: t.primaryBackground, paper: t.secondaryBackground },
      text: { primary: t.primaryText, secondary: t.secondaryText },
      divider: t.alternate,
    },
    typography: {
      fontFamily: '"Inter", "Roboto", sans-serif',
      button: { textTransform: 'none' },
    },
  });
}
