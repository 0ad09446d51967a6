/**
 * How to show an outside document so that it cannot reach the app's origin or the native bridge:
 * in a browser a sandboxed frame (an opaque origin, no referrer); on Android the in-app browser
 * view, never the app's own web view.
 */
export type WebViewPresentation =
  | {
      kind: 'frame';
      src: string;
      sandbox: string;
      referrerPolicy: 'no-referrer';
      allow: string;
    }
  | { kind: 'external' }
  | { kind: 'refused'; reason: string };

export interface WebViewHost {
  /** Only http and https documents are shown; anything else is "refused". */
  present(url: string): WebViewPresentation;
  /** Opens the document in the in-app browser view; rejects with "web-view/…". */
  openExternal(url: string): Promise<void>;
}
