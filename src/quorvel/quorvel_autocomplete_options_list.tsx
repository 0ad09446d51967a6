import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextStyle } from './quorvel_theme';

export interface TextSegment {
  text: string;
  match: boolean;
}

/** `text` cut into parts, each case-insensitive occurrence of `query` marked as a match. */
export function highlightMatches(text: string, query: string): TextSegment[] {
  if (!query) return text ? [{ text, match: false }] : [];
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  const segments: TextSegment[] = [];
  let from = 0;
  for (;;) {
    const at = lowerText.indexOf(lowerQuery, from);
    // lower-casing keeps lengths for the scripts the app shows; stop safely if it did not
    if (at < 0 || lowerText.length !== text.length) break;
    if (at > from) segments.push({ text: text.slice(from, at), match: false });
    segments.push({ text: text.slice(at, at + query.length), match: true });
    from = at + query.length;
  }
  if (from < text.length) segments.push({ text: text.slice(from), match: false });
  return segments;
}

export interface AutocompleteOptionsListProps {
  /** The text field under which the list opens; the list takes its width. */
  fieldRef: RefObject<HTMLElement | null>;
  /** The field's current text, highlighted in every option. */
  fieldText: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  /** The option moved to with the keyboard, if any. */
  highlightedIndex?: number;
  textStyle?: TextStyle;
  matchTextStyle?: TextStyle;
  highlightedOptionColor?: string;
  optionColor?: string;
  textAlign?: 'start' | 'end' | 'center';
  maxHeight?: number;
  elevation?: number;
}

/** The suggestion list under an autocomplete field. */
export function AutocompleteOptionsList(props: AutocompleteOptionsListProps) {
  const { fieldRef, highlightedIndex = -1 } = props;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLUListElement>(null);

  useLayoutEffect(() => {
    setWidth(fieldRef.current?.getBoundingClientRect().width || undefined);
  }, [fieldRef, props.options]);

  useEffect(() => {
    if (highlightedIndex < 0) return;
    const frame = requestAnimationFrame(() => {
      const row = listRef.current?.children[highlightedIndex] as HTMLElement | undefined;
      row?.scrollIntoView?.({ block: 'center' });
    });
    return () => cancelAnimationFrame(frame);
  }, [highlightedIndex]);

  return (
    <Paper elevation={props.elevation ?? 4} sx={{ width, borderRadius: 0 }}>
      <ul
        ref={listRef}
        role="listbox"
        style={{
          maxHeight: props.maxHeight ?? 200,
          overflowY: 'auto',
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {props.options.map((option, i) => (
          <li
            key={`${i}:${option}`}
            role="option"
            aria-selected={i === highlightedIndex}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => props.onSelected(option)}
            style={{
              padding: 16,
              cursor: 'pointer',
              backgroundColor:
                i === highlightedIndex ? props.highlightedOptionColor : props.optionColor,
              textAlign: props.textAlign ?? 'start',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              ...props.textStyle,
            }}
          >
            {highlightMatches(option, props.fieldText).map((part, j) =>
              part.match ? (
                <mark
                  key={j}
                  style={{ background: 'none', color: 'inherit', ...props.matchTextStyle }}
                >
                  {part.text}
                </mark>
              ) : (
                <span key={j}>{part.text}</span>
              ),
            )}
          </li>
        ))}
      </ul>
    </Paper>
  );
}
