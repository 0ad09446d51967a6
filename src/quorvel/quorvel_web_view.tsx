import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { webView } from '../platform/registry';

interface Props {
  url: string;
  height: number | string;
}

/**
 * An outside document, shown where it cannot reach the app's origin or the native bridge: a
 * sandboxed frame in the browser, the separate browser view on Android.
 */
export function QuorvelWebView({ url, height }: Props) {
  return <WebViewBody key={`${url}\n${height}`} url={url} height={height} />;
}

function WebViewBody({ url, height }: Props) {
  const host = webView();
  const presentation = host.present(url);

  useEffect(() => {
    if (presentation.kind !== 'external') return;
    host.openExternal(url).catch((err: unknown) => console.warn('Could not open', url, err));
    // once per url/height: the body is keyed by them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (presentation.kind !== 'frame') {
    return <Box data-web-view={presentation.kind} sx={{ width: '100%', height }} />;
  }
  return (
    <iframe
      title={url}
      src={presentation.src}
      sandbox={presentation.sandbox}
      referrerPolicy={presentation.referrerPolicy}
      allow={presentation.allow}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
