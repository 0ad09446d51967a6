import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { printWarning } from '../platform/log';
import { webView } from '../platform/registry';
import { QuorvelTheme } from './quorvel_theme';

export const DOCUMENT_UNAVAILABLE_TEXT = 'Документ недоступен';
export const DOCUMENT_OPENING_TEXT = 'Открываем документ…';
export const DOCUMENT_OPENED_TEXT = 'Документ открыт в отдельном окне браузера';

interface Props {
  url: string;
  height: number | string;
}

/**
 * An outside document, shown where it cannot reach the app's origin or the native bridge: a
 * sandboxed frame in the browser, the in-app browser view on Android. Where there is nothing it
 * may show, or the document went to the browser view, a line says so.
 */
export function QuorvelWebView({ url, height }: Props) {
  return <WebViewBody key={`${url}\n${height}`} url={url} height={height} />;
}

function WebViewBody({ url, height }: Props) {
  const host = webView();
  const presentation = host.present(url);
  const [external, setExternal] = useState<'opening' | 'opened' | 'failed'>('opening');

  useEffect(() => {
    if (presentation.kind !== 'external') return;
    let live = true;
    host.openExternal(url).then(
      () => live && setExternal('opened'),
      (err: unknown) => {
        printWarning('Could not open', url, err);
        if (live) setExternal('failed');
      },
    );
    return () => {
      live = false;
    };
    // once per url/height: the body is keyed by them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (presentation.kind === 'refused') {
    return <Notice kind="refused" height={height} text={DOCUMENT_UNAVAILABLE_TEXT} />;
  }
  if (presentation.kind === 'external') {
    const text =
      external === 'opened'
        ? DOCUMENT_OPENED_TEXT
        : external === 'failed'
          ? DOCUMENT_UNAVAILABLE_TEXT
          : DOCUMENT_OPENING_TEXT;
    return <Notice kind="external" height={height} text={text} />;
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

function Notice(props: { kind: string; height: number | string; text: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      data-web-view={props.kind}
      role="status"
      sx={{
        width: '100%',
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        boxSizing: 'border-box',
        fontFamily: 'Inter',
        fontSize: 16,
        color: theme.secondaryText,
      }}
    >
      {props.text}
    </Box>
  );
}
