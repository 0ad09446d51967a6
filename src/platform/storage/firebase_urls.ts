/**
 * The object path a download URL of the given bucket names, or null for any other URL:
 * "https://firebasestorage.googleapis.com/v0/b/<bucket>/o/<encoded path>?alt=media&token=…"
 * and "gs://<bucket>/<path>".
 */
export function ownObjectPath(url: string, bucket: string): string | null {
  if (bucket === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  let path: string | null = null;
  if (parsed.protocol === 'gs:') {
    if (parsed.host === bucket) path = decodeURIComponent(parsed.pathname.replace(/^\/+/, ''));
  } else if (parsed.protocol === 'https:' && parsed.host === 'firebasestorage.googleapis.com') {
    const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(parsed.pathname);
    if (match && decodeURIComponent(match[1]) === bucket) {
      try {
        path = decodeURIComponent(match[2]);
      } catch {
        return null;
      }
    }
  }
  return path && path.split('/').every((s) => s !== '' && s !== '.' && s !== '..') ? path : null;
}
