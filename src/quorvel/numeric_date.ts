/** A run of one letter, or a quote. */
const TOKEN = /([A-Za-z])\1*|'/g;
const WIDEST: Record<string, number> = { d: 2, M: 2, H: 2, m: 2, s: 2, y: 4 };

/**
 * `date` in a pattern of numeric fields only (d, M, y, H, m, s; a letter once is not padded,
 * twice is; "yy" is the year's last two digits), as the full formatter writes it; null for a
 * pattern with any other letter or quoted text, which needs the full formatter.
 */
export function numericDateText(pattern: string, date: Date): string | null {
  let out = '';
  let last = 0;
  for (const m of pattern.matchAll(TOKEN)) {
    const t = m[0];
    const width = t.length;
    if (width > (WIDEST[t[0]] ?? 0)) return null;
    out += pattern.slice(last, m.index);
    last = m.index + width;
    let n: number;
    switch (t[0]) {
      case 'd':
        n = date.getDate();
        break;
      case 'M':
        n = date.getMonth() + 1;
        break;
      case 'H':
        n = date.getHours();
        break;
      case 'm':
        n = date.getMinutes();
        break;
      case 's':
        n = date.getSeconds();
        break;
      default: {
        const year = date.getFullYear();
        if (width === 2) {
          out += String(year % 100).padStart(2, '0');
          continue;
        }
        n = year;
      }
    }
    out += String(n).padStart(width, '0');
  }
  return out + pattern.slice(last);
}
