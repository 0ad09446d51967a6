/**
 * Opening links in outside apps. Only https, http, mailto, tel and the messengers' own schemes are
 * opened; anything else (javascript:, data:, file:…) rejects with "links/refused" and a text that
 * is no address rejects with "links/invalid-url". A platform that opens nothing for the address
 * is not a failure; a platform error rejects with "links/failed".
 */
export interface LinkOpener {
  openUrl(url: string): Promise<void>;
}
