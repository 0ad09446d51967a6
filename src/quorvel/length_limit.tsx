import Box from '@mui/material/Box';
import { useId, useState, type ReactNode } from 'react';
import { QuorvelTheme } from './quorvel_theme';
import { characterCount } from '../platform/documents/limits';
import { isHighSurrogate, isLowSurrogate } from './text_length';

/** "символа" after 1, 21, 101…; "символов" after every other count ("не более" takes the genitive). */
function characters(n: number): string {
  return n % 10 === 1 && n % 100 !== 11 ? 'символа' : 'символов';
}

/** The line under a field that has reached its limit. */
export const limitReachedText = (limit: number) => `Не более ${limit} ${characters(limit)}`;

/** The line under a field into which more was put than it takes. */
export const limitCutText = (limit: number) => boundCutText(lengthBound(limit));

export interface KeptText {
  text: string;
  /** Where the caret belongs (in UTF-16 units, as selections count): after what was kept. */
  caret: number;
  /** How many characters the change put in, and how many of them were left out. */
  inserted: number;
  dropped: number;
}

/**
 * What a bounded field may hold, and the line it shows at its bound. A length is one bound; a
 * number field may count digits instead.
 */
export interface InputBound {
  /** True when the text is within the bound. */
  fits(text: string): boolean;
  /** True when nothing more of what the bound counts goes in; the line then says so. */
  atBound(text: string): boolean;
  /** The line under the field at its bound ("Не более 200 символов"). */
  readonly reachedText: string;
}

/** A text of at most `limit` characters. */
export function lengthBound(limit: number): InputBound {
  return {
    fits: (text) => characterCount(text) <= limit,
    atBound: (text) => characterCount(text) >= limit,
    reachedText: limitReachedText(limit),
  };
}

/** The line under a field into which more was put at once than it takes. */
export const boundCutText = (bound: InputBound) =>
  `${bound.reachedText}: вставленный текст обрезан`;

/**
 * What a bounded field keeps of a change from `previous` to `next`: the inserted part (what lies
 * between the text's unchanged start and end) is cut, never inside a character, to its longest
 * start with which the whole stays within the bound, wherever the caret was. A change that fits
 * is kept whole, and so is one that does not lengthen a text already past the bound (a stored
 * text is never cut, only kept from growing).
 */
export function keepWithin(previous: string, next: string, bound: InputBound): KeptText {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start++;
  }
  // the unchanged start and end hold whole characters
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  const head = next.slice(0, start);
  const tail = next.slice(next.length - end);
  const inserted = Array.from(next.slice(start, next.length - end));
  const whole = (kept: string[]): KeptText => ({
    text: head + kept.join('') + tail,
    caret: start + kept.join('').length,
    inserted: inserted.length,
    dropped: inserted.length - kept.length,
  });
  const grows = characterCount(next) > characterCount(previous);
  if (bound.fits(next) || (!grows && !bound.fits(previous))) return whole(inserted);
  // the longest start of the insertion that fits, found by halving
  let lo = 0;
  let hi = inserted.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (bound.fits(head + inserted.slice(0, mid).join('') + tail)) lo = mid;
    else hi = mid - 1;
  }
  return whole(inserted.slice(0, lo));
}

/** `keepWithin` a length of `limit` characters. */
export function keepWithinLimit(previous: string, next: string, limit: number): KeptText {
  return keepWithin(previous, next, lengthBound(limit));
}

export interface LengthLimit {
  /**
   * What the field keeps of the change the browser made (its element's new value): within the
   * bound, with the caret put back after the kept insertion.
   */
  accept(target: HTMLInputElement | HTMLTextAreaElement): string;
  /** For the input element's `aria-describedby`: the line's id while it shows. */
  describedBy: string | undefined;
  /** The line to place under the field; null while there is nothing to say. */
  line: ReactNode;
}

/**
 * A bound that speaks: the field's text never passes `bound` (no bound when undefined), and the
 * line under the field says so once the text has reached it or a keystroke was refused, and says
 * that a paste was cut while the cut text stands. The field takes the element's value through
 * `accept` instead of a `maxLength`, which would cut a paste before anyone could tell.
 */
export function useInputBound(bound: InputBound | undefined, text: string): LengthLimit {
  const id = useId();
  // the text a refused change left; it is told while the field still holds exactly that
  const [refused, setRefused] = useState<{ left: string; pasted: boolean } | null>(null);

  const accept = (target: HTMLInputElement | HTMLTextAreaElement) => {
    const next = target.value;
    if (bound === undefined) return next;
    const kept = keepWithin(text, next, bound);
    // one character more at the bound is only typing on; more than one was put in at once
    setRefused(kept.dropped > 0 ? { left: kept.text, pasted: kept.inserted > 1 } : null);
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
  if (bound !== undefined && refused !== null && refused.left === text) {
    message = refused.pasted ? boundCutText(bound) : bound.reachedText;
  } else if (bound !== undefined && bound.atBound(text)) {
    message = bound.reachedText;
  }
  return {
    accept,
    describedBy: message === null ? undefined : id,
    line: message === null ? null : <LimitLine id={id} text={message} />,
  };
}

/** A length limit that speaks (`useInputBound` with at most `limit` characters). */
export function useLengthLimit(limit: number | undefined, text: string): LengthLimit {
  return useInputBound(limit === undefined ? undefined : lengthBound(limit), text);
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
