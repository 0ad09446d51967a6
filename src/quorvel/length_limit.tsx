import Box from '@mui/material/Box';
import { useId, useState, type ReactNode } from 'react';
import { QuorvelTheme } from './quorvel_theme';

/** "символа" after 1, 21, 101…; "символов" after every other count ("не более" takes the genitive). */
function characters(n: number): string {
  return n % 10 === 1 && n % 100 !== 11 ? 'символа' : 'символов';
}

/** The line under a field that has reached its limit. */
export const limitReachedText = (limit: number) => `Не более ${limit} ${characters(limit)}`;

/** The line under a field into which more was put than it takes. */
export const limitCutText = (limit: number) =>
  `${limitReachedText(limit)}: вставленный текст обрезан`;

export interface KeptText {
  text: string;
  /** Where the caret belongs: after what was kept of the insertion. */
  caret: number;
  /** How many characters the change put in, and how many of them were left out. */
  inserted: number;
  dropped: number;
}

/**
 * What a field with a limit keeps of a change from `previous` to `next`: the inserted part (what
 * lies between the text's unchanged start and end) is cut so that the whole stays within
 * `limit`, wherever the caret was. A change that does not lengthen the text is kept whole, so a
 * stored text already longer than the limit is never cut, only kept from growing.
 */
export function keepWithinLimit(previous: string, next: string, limit: number): KeptText {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start++;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  const inserted = next.slice(start, next.length - end);
  if (next.length <= limit || next.length <= previous.length) {
    return { text: next, caret: start + inserted.length, inserted: inserted.length, dropped: 0 };
  }
  let piece = inserted.slice(0, Math.max(0, limit - (start + end)));
  // never half of a character written as two code units (an emoji)
  const last = piece.charCodeAt(piece.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) piece = piece.slice(0, -1);
  return {
    text: next.slice(0, start) + piece + next.slice(next.length - end),
    caret: start + piece.length,
    inserted: inserted.length,
    dropped: inserted.length - piece.length,
  };
}

export interface LengthLimit {
  /**
   * What the field keeps of the change the browser made (its element's new value): within the
   * limit, with the caret put back after the kept insertion.
   */
  accept(target: HTMLInputElement | HTMLTextAreaElement): string;
  /** For the input element's `aria-describedby`: the line's id while it shows. */
  describedBy: string | undefined;
  /** The line to place under the field; null while there is nothing to say. */
  line: ReactNode;
}

/**
 * A length limit that speaks: the field's text never grows past `limit` (no limit when
 * undefined), and the line under the field says so once the text has reached it, and says that
 * a paste was cut while the cut text stands. The field takes the element's value through
 * `accept` instead of a `maxLength`, which would cut a paste before anyone could tell.
 */
export function useLengthLimit(limit: number | undefined, text: string): LengthLimit {
  const id = useId();
  // the text a cut left; the cut is told while the field still holds exactly that
  const [cutLeft, setCutLeft] = useState<string | null>(null);

  const accept = (target: HTMLInputElement | HTMLTextAreaElement) => {
    const next = target.value;
    if (limit === undefined) return next;
    const kept = keepWithinLimit(text, next, limit);
    // one character more at the limit is only typing on; more than one was put in at once
    setCutLeft(kept.dropped > 0 && kept.inserted > 1 ? kept.text : null);
    if (kept.text !== next) {
      // after React has written the kept text back, which puts the caret at the end
      queueMicrotask(() => {
        if (target.value === kept.text && document.activeElement === target) {
          target.setSelectionRange(kept.caret, kept.caret);
        }
      });
    }
    return kept.text;
  };

  let message: string | null = null;
  if (limit !== undefined && cutLeft !== null && cutLeft === text) message = limitCutText(limit);
  else if (limit !== undefined && text.length >= limit) message = limitReachedText(limit);
  return {
    accept,
    describedBy: message === null ? undefined : id,
    line: message === null ? null : <LimitLine id={id} text={message} />,
  };
}

/** The line that tells a limit: under a field, or in place of a control that would pass it. */
export function LimitLine({ id, text }: { id?: string; text: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      id={id}
      role="status"
      sx={{ fontFamily: 'Inter', fontSize: 12, lineHeight: 1.4, color: theme.error, mt: '4px' }}
    >
      {text}
    </Box>
  );
}
