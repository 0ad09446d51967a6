import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setSignedInUser } from '../../auth/firebase_auth/auth_util';
import { TavrinMarketFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import type { AuthUser } from '../../platform/auth/port';
import { createMemoryStore } from '../../platform/documents/embedded';
import { doc } from '../../platform/documents/values';
import { createEmbeddedAppInfo } from '../../platform/app_info/embedded';
import { createBrowserLinks } from '../../platform/links/embedded';
import { createBrowserMediaPicker } from '../../platform/media/embedded';
import { installServices } from '../../platform/registry';
import { createEmbeddedStorage } from '../../platform/storage/embedded';
import { createBrowserWebViewHost } from '../../platform/web_view/embedded';
import { createQuorvelMuiTheme } from '../../quorvel/quorvel_mui_theme';
import { SnackBarHost } from '../../quorvel/quorvel_snack_bar';
import { KitPage } from './kit_page';

const documents = createMemoryStore();
void documents.set(doc('users/kit-user/products/kit-product'), { images: [] });

installServices({
  documents,
  storage: createEmbeddedStorage({ databaseName: 'kit-preview-storage' }),
  media: createBrowserMediaPicker(),
  links: createBrowserLinks({ open: () => {} }),
  appInfo: createEmbeddedAppInfo(),
  webView: createBrowserWebViewHost(),
});
setSignedInUser(TavrinMarketFirebaseUser.fromFirebaseUser({ uid: 'kit-user' } as AuthUser));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createQuorvelMuiTheme()}>
      <CssBaseline />
      <KitPage />
      <SnackBarHost />
    </ThemeProvider>
  </StrictMode>,
);
