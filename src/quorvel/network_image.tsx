import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { printWarning } from '../platform/log';
import { platform } from '../platform/registry';

export type NetworkImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  /** A stored image's download URL, or any image address. */
  src: string | null | undefined;
};

/**
 * The WebP copy of one of the app's own pictures (the demo photos and the bundled images carry one
 * beside the original); null for any other address, which is shown as it is.
 */
export function webpTwin(url: string): string | null {
  return /^\/(seed|assets\/images)\/[\w/-]+\.(png|jpe?g)$/.test(url)
    ? url.replace(/\.\w+$/, '.webp')
    : null;
}

/** An <img> of `src`, offered in WebP first where the picture has a WebP copy. */
export function ModernImage({ src, alt = '', ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const twin = typeof src === 'string' ? webpTwin(src) : null;
  if (!twin) return <img src={src} alt={alt} {...rest} />;
  return (
    // the picture element takes no box of its own: the image is styled as if it stood alone
    <picture style={{ display: 'contents' }}>
      <source srcSet={twin} type="image/webp" />
      <img src={src} alt={alt} {...rest} />
    </picture>
  );
}

/** Addresses the browser loads as they are; only the embedded storage's own URLs need resolving. */
function isDirect(url: string): boolean {
  return /^(https?:|data:|blob:|\/)/.test(url);
}

/**
 * An <img> for image links stored in documents: the embedded storage's URLs are turned into
 * loadable addresses first. Until then (or when the link is empty or gone) the element keeps its
 * box with no picture, so the layout does not jump.
 */
export function NetworkImage({ src, alt = '', ...rest }: NetworkImageProps) {
  const url = src ?? '';
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);

  useEffect(() => {
    if (url === '' || isDirect(url)) return;
    const store = platform().storage;
    if (!store) return;
    let alive = true;
    store.resolveUrl(url).then(
      (to) => alive && setResolved({ from: url, to }),
      (err: unknown) => printWarning(`Image not available: ${url}: ${String(err)}`),
    );
    return () => {
      alive = false;
    };
  }, [url]);

  const shown = url !== '' && isDirect(url) ? url : resolved?.from === url ? resolved.to : '';
  if (shown === '')
    return <img alt={alt} {...rest} style={{ ...rest.style, visibility: 'hidden' }} />;
  return <ModernImage src={shown} alt={alt} {...rest} />;
}
