/** Where picked media comes from, as the source sheet offers it. */
export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export function mediaSourceToString(source: MediaSource): string {
  return `MediaSource.${source}`;
}
