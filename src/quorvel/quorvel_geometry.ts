/** Insets in px: one number for all sides, or per side (start/end follow the text direction). */
export type EdgeInsets =
  | number
  | {
      start?: number;
      top?: number;
      end?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

/** Corner radii in px: one number for all corners, or per corner. */
export type CornerRadii =
  number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

export interface BorderSide {
  color: string;
  width: number;
}

export function insetsToCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return `${insets.top ?? v}px ${insets.end ?? h}px ${insets.bottom ?? v}px ${insets.start ?? h}px`;
}

export function radiiToCss(radii: CornerRadii | undefined): string | undefined {
  if (radii === undefined) return undefined;
  if (typeof radii === 'number') return `${radii}px`;
  const { topStart = 0, topEnd = 0, bottomEnd = 0, bottomStart = 0 } = radii;
  return `${topStart}px ${topEnd}px ${bottomEnd}px ${bottomStart}px`;
}
