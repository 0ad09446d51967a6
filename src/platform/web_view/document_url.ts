/** The document address a web view may show: http(s) only; null for anything else. */
export function documentUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
      ? url
      : null;
  } catch {
    return null;
  }
}
