// Draws the Android launcher icon, splash and notification icon from the app's logo
// (public/assets/images/logo_dark.svg: a dark rounded square holding a white "T"). Vector
// drawables for every Android version that takes them, PNGs for the launchers of Android 7
// (needs rsvg-convert: apt-get install librsvg2-bin). The output is committed, so this runs
// only when the logo changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const logo = readFileSync(join(root, 'public', 'assets', 'images', 'logo_dark.svg'), 'utf8');

const rectTag = logo.match(/<rect\b[^>]*>/)?.[0] ?? '';
const attr = (tag, name) => Number(tag.match(new RegExp(`\\b${name}="([^"]+)"`))?.[1] ?? NaN);
const mark = {
  x: attr(rectTag, 'x'),
  y: attr(rectTag, 'y'),
  size: attr(rectTag, 'width'),
  radius: attr(rectTag, 'rx'),
  fill: rectTag.match(/\bfill="(#[0-9a-fA-F]{6})"/)?.[1],
  letter: logo.match(/<path\b[^>]*\bd="([^"]+)"/)?.[1],
};
if (Object.values(mark).some((v) => v === undefined || Number.isNaN(v))) {
  throw new Error('logo_dark.svg no longer has the rounded square and the letter path');
}

/** The letter's box, read off its path: absolute M/H/V/L commands and relative h/v. */
function letterBox(d) {
  const xs = [];
  const ys = [];
  let x = 0;
  let y = 0;
  for (const [, cmd, args] of d.matchAll(/([MLHVhvz])([^MLHVhvz]*)/g)) {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (cmd === 'M' || cmd === 'L') [x, y] = n;
    else if (cmd === 'H') x = n[0];
    else if (cmd === 'V') y = n[0];
    else if (cmd === 'h') x += n[0];
    else if (cmd === 'v') y += n[0];
    xs.push(x);
    ys.push(y);
  }
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    w: Math.max(...xs) - Math.min(...xs),
    h: Math.max(...ys) - Math.min(...ys),
  };
}

const round = (n) => Math.round(n * 1000) / 1000;

function vector({ size, viewport, body }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
${body}
</vector>
`;
}

/** The letter, scaled by `scale` and then moved by `dx`, `dy`. */
function placedLetter(scale, dx, dy, color = '#FFFFFF') {
  return `    <group
        android:scaleX="${round(scale)}"
        android:scaleY="${round(scale)}"
        android:translateX="${round(dx)}"
        android:translateY="${round(dy)}">
        <path
            android:fillColor="${color}"
            android:pathData="${mark.letter}" />
    </group>`;
}

/** The letter, scaled by `scale` and moved so the logo's square starts at `offset`. */
function letterGroup(scale, offsetX, offsetY, color = '#FFFFFF') {
  return placedLetter(scale, offsetX - mark.x * scale, offsetY - mark.y * scale, color);
}

function write(rel, text) {
  const file = join(res, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

// Adaptive icon: 108 dp layers of which the launcher shows the middle 72 dp; the logo's square
// fills those 72 dp, the colour behind it is the square's own.
write(
  'drawable/ic_launcher_foreground.xml',
  vector({ size: 108, viewport: 108, body: letterGroup(72 / mark.size, 18, 18) }),
);
write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${mark.fill.toUpperCase()}</color>
</resources>
`,
);
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  write(
    `mipmap-anydpi-v26/${name}.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
</adaptive-icon>
`,
  );
}

// Splash: the logo's square in the middle of a white screen.
function square(scale) {
  const r = round(mark.radius * scale);
  const side = round((mark.size - 2 * mark.radius) * scale);
  const arc = (dx, dy) => `a${r},${r} 0,0 1,${dx},${dy}`;
  return `    <path
        android:fillColor="${mark.fill.toUpperCase()}"
        android:pathData="M${r},0h${side}${arc(r, r)}v${side}${arc(-r, r)}h-${side}${arc(-r, -r)}v-${side}${arc(r, -r)}z" />`;
}
write(
  'drawable/splash_logo.xml',
  vector({
    size: 96,
    viewport: 96,
    body: `${square(96 / mark.size)}\n${letterGroup(96 / mark.size, 0, 0)}`,
  }),
);
write(
  'drawable/splash.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@android:color/white" />
    <item
        android:width="96dp"
        android:height="96dp"
        android:drawable="@drawable/splash_logo"
        android:gravity="center" />
</layer-list>
`,
);

// Status-bar icon: the letter alone, white on transparent, filling the 20 dp live area of 24.
const box = letterBox(mark.letter);
const s = 20 / Math.max(box.w, box.h);
write(
  'drawable/ic_stat_notification.xml',
  vector({
    size: 24,
    viewport: 24,
    body: placedLetter(s, (24 - box.w * s) / 2 - box.x * s, (24 - box.h * s) / 2 - box.y * s),
  }),
);

// Launchers before Android 8 take bitmaps: the square (or a circle) with a 1/24 margin.
const tmp = join(tmpdir(), 'android-icons');
mkdirSync(tmp, { recursive: true });
const m = mark.size / 24;
const viewBox = `${mark.x - m} ${mark.y - m} ${mark.size + 2 * m} ${mark.size + 2 * m}`;
const c = mark.size / 2;
const shapes = {
  ic_launcher: `<rect x="${mark.x}" y="${mark.y}" width="${mark.size}" height="${mark.size}" rx="${mark.radius}" fill="${mark.fill}"/>`,
  ic_launcher_round: `<circle cx="${mark.x + c}" cy="${mark.y + c}" r="${c}" fill="${mark.fill}"/>`,
};
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [name, shape] of Object.entries(shapes)) {
  const src = join(tmp, `${name}.svg`);
  writeFileSync(
    src,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${shape}<path d="${mark.letter}" fill="#fff"/></svg>`,
  );
  for (const [density, px] of Object.entries(densities)) {
    const out = join(res, `mipmap-${density}`, `${name}.png`);
    mkdirSync(dirname(out), { recursive: true });
    execFileSync('rsvg-convert', ['-w', String(px), '-h', String(px), '-o', out, src]);
  }
}
