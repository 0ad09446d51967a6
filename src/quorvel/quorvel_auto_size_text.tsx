import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

interface Props {
  text: string;
  style?: CSSProperties;
  /** Starting size; the text shrinks one whole px at a time down to `minFontSize` to fit. */
  fontSize: number;
  minFontSize?: number;
}

/** One line of text that shrinks to fit its width, then ends in an ellipsis. */
export function AutoSizeText({ text, style, fontSize, minFontSize = 12 }: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);
  const [size, setSize] = useState(start);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let next = start;
      el.style.fontSize = `${next}px`;
      while (next > minFontSize && el.scrollWidth > el.clientWidth) {
        next -= 1;
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, start, minFontSize, style?.fontFamily, style?.fontWeight]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize: size,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
