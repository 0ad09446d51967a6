// Draws the demo pictures under public/seed/. Icons, logos and avatars stay SVG; product photos
// and shop banners are rasterised to JPEG (needs rsvg-convert and ImageMagick: apt-get install
// librsvg2-bin imagemagick). The output is committed, so this runs only when a picture changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory doesn't matter. The whole
 * folder is deleted and rebuilt on each run; a file placed here by hand would be lost.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'seed');

/**
 * Width, height and viewBox share the same numbers, so one unit in the body is one pixel of the
 * finished picture. Gradients passed in defs are reached from the body as url(#id), so the ids on
 * both sides must agree.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`;
}

/**
 * The end point is a fraction of the painted shape's bounding box, not of the picture, so two
 * shapes filled with one gradient each show its full run of colours. The default (1, 1) runs
 * corner to corner; (1, 0), as used for the bike, runs straight from left to right.
 */
function lin(id, a, b, x2 = 1, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/**
 * Stores SVG text unchanged. The subfolder is created on demand because the run starts by removing
 * the whole tree; the recursive option also makes an existing folder harmless when the next file
 * lands in it.
 */
function write(rel, text) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Working files stay outside the output tree so they never mix with the pictures. If a converter
 * throws, this folder is left behind, and the next run reuses it and overwrites files of the same
 * name.
 */
const tmp = join(tmpdir(), 'seed-images');
mkdirSync(tmp, { recursive: true });

/**
 * Goes from SVG text to a PNG, then encodes JPEG and WebP separately from that PNG, so neither
 * inherits the other's losses. The calls are synchronous and throw when a tool is missing or exits
 * with an error, which stops the script at that picture. For example, products/dress.jpg ends as
 * products/dress.jpg and products/dress.webp.
 */
function jpeg(rel, w, h, text) {
  // Slashes become underscores so the working folder needs no subfolders, while the folder part
  // still keeps names apart: products/dress.jpg becomes products_dress.jpg.svg.
  const src = join(tmp, rel.replaceAll('/', '_') + '.svg');
  const png = src.replace(/\.svg$/, '.png');
  writeFileSync(src, text);
  // The size repeats the one inside the SVG, 600 by 600 for products and 780 by 300 for banners,
  // so the drawing is rasterised at its own scale. Change both together.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', png, src]);
  const out = join(root, rel);
  // The converter does not create folders, so the target folder has to exist before the first
  // encode.
  mkdirSync(dirname(out), { recursive: true });
  // The output format follows from the file extension. Plane interlacing makes the JPEG
  // progressive, so a browser can show a coarse full picture before the download finishes;
  // stripping drops metadata.
  execFileSync('/usr/bin/convert', [png, '-strip', '-interlace', 'Plane', '-quality', '80', out]);
  // the app offers the WebP copy first and keeps the JPEG for browsers without it
  execFileSync('/usr/bin/convert', [
    png,
    '-strip',
    '-quality',
    '80',
    out.replace(/\.jpg$/, '.webp'),
  ]);
}

// A product photo: a soft studio backdrop, a floor shadow and the object.
function photo(light, dark, object, defs = '') {
  // On the 600-pixel square the light centre lies at (300, 228) and the radius is 480. The bottom
  // corners are about 478 away and so reach almost the full dark colour, while the top corners,
  // about 377 away, stay lighter.
  const bg = `<radialGradient id="bg" cx="0.5" cy="0.38" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`;
  // SVG paints in document order, so the backdrop comes first, the shadow next and the object on
  // top. The shadow covers y 503 to 547, which is why objects meant to stand on the floor end near
  // y 500. The id bg is taken here, so an object's own gradient needs another one.
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="url(#bg)"/><ellipse cx="300" cy="525" rx="190" ry="22" fill="#000" opacity="0.13"/>${object}`,
    bg + defs,
  );
}

/**
 * Keys are output file names and must end in .jpg: the WebP name is made by replacing that ending,
 * and with any other the second encode would write over the first. Shapes use the 600 by 600 space
 * of photo and are listed from back to front. The gradient id o can repeat because each picture is
 * a separate SVG document.
 */
const products = {
  'dress.jpg': photo(
    '#fff4ec',
    '#f0d2bf',
    `<path d="M262 95 L278 95 L286 140 Q300 150 314 140 L322 95 L338 95 L350 150 Q356 205 345 250 L455 505 Q300 540 145 505 L255 250 Q244 205 250 150 Z" fill="url(#o)"/>
     <rect x="252" y="238" width="96" height="16" rx="6" fill="#8c3b22"/>
     <path d="M300 262 L300 520" stroke="#a8492b" stroke-width="3" opacity="0.35"/>`,
    lin('o', '#e07a52', '#b5502f'),
  ),
  'dress_2.jpg': photo(
    '#f3f1ff',
    '#d6d0ef',
    `<g transform="rotate(-8 300 300)"><path d="M262 95 L278 95 L286 140 Q300 150 314 140 L322 95 L338 95 L350 150 Q356 205 345 250 L455 505 Q300 540 145 505 L255 250 Q244 205 250 150 Z" fill="url(#o)"/>
     <rect x="252" y="238" width="96" height="16" rx="6" fill="#8c3b22"/></g>
     <circle cx="470" cy="140" r="36" fill="#ffffff" opacity="0.6"/>`,
    lin('o', '#e38763', '#ad4a2b'),
  ),
  'jacket.jpg': photo(
    '#eef3f6',
    '#c9d6de',
    `<path d="M230 110 L300 135 L370 110 L450 160 L480 420 L420 430 L405 260 L400 500 L200 500 L195 260 L180 430 L120 420 L150 160 Z" fill="url(#o)"/>
     <path d="M300 135 L300 500" stroke="#1d2b33" stroke-width="6"/>
     <path d="M250 112 Q300 70 350 112 L300 135 Z" fill="#2c3e48"/>
     <rect x="225" y="330" width="50" height="8" rx="4" fill="#1d2b33"/><rect x="325" y="330" width="50" height="8" rx="4" fill="#1d2b33"/>`,
    lin('o', '#4f6d7a', '#2e4753'),
  ),
  'overall.jpg': photo(
    '#f0f9f1',
    '#cbe6cf',
    `<path d="M240 120 L360 120 L420 170 L445 300 L400 310 L385 240 L380 330 L395 505 L315 505 L300 380 L285 505 L205 505 L220 330 L215 240 L200 310 L155 300 L180 170 Z" fill="url(#o)"/>
     <path d="M300 130 L300 370" stroke="#f6c343" stroke-width="8"/>
     <circle cx="150" cy="300" r="24" fill="#f6c343"/><circle cx="450" cy="300" r="24" fill="#f6c343"/>
     <path d="M250 120 Q300 95 350 120" fill="none" stroke="#ffffff" stroke-width="14" opacity="0.85"/>`,
    lin('o', '#43a05a', '#2c7a41'),
  ),
  'plates.jpg': photo(
    '#fdfaf3',
    '#e8dcc4',
    `<ellipse cx="300" cy="470" rx="200" ry="48" fill="#d6c7a8"/><ellipse cx="300" cy="445" rx="200" ry="48" fill="#ece3cf"/>
     <ellipse cx="300" cy="420" rx="200" ry="48" fill="#d6c7a8"/><ellipse cx="300" cy="395" rx="200" ry="48" fill="#f4eee0"/>
     <circle cx="300" cy="230" r="150" fill="url(#o)"/><circle cx="300" cy="230" r="108" fill="#fbf8f1" stroke="#4f7fb0" stroke-width="6"/>
     <circle cx="300" cy="230" r="122" fill="none" stroke="#4f7fb0" stroke-width="3" stroke-dasharray="10 8"/>`,
    lin('o', '#ffffff', '#e4dcc9'),
  ),
  'teddy.jpg': photo(
    '#fff8e8',
    '#f1ddb0',
    `<circle cx="215" cy="140" r="42" fill="#a86b3c"/><circle cx="385" cy="140" r="42" fill="#a86b3c"/>
     <circle cx="215" cy="140" r="22" fill="#e2b48a"/><circle cx="385" cy="140" r="22" fill="#e2b48a"/>
     <ellipse cx="300" cy="385" rx="130" ry="135" fill="url(#o)"/><ellipse cx="300" cy="400" rx="72" ry="80" fill="#e2b48a"/>
     <circle cx="300" cy="210" r="110" fill="url(#o)"/><ellipse cx="300" cy="245" rx="48" ry="38" fill="#e2b48a"/>
     <circle cx="260" cy="195" r="11" fill="#2b1a10"/><circle cx="340" cy="195" r="11" fill="#2b1a10"/><ellipse cx="300" cy="232" rx="16" ry="11" fill="#2b1a10"/>
     <ellipse cx="195" cy="490" rx="52" ry="34" fill="#a86b3c"/><ellipse cx="405" cy="490" rx="52" ry="34" fill="#a86b3c"/>
     <path d="M262 300 Q300 320 338 300 L300 330 Z" fill="#d64545"/>`,
    lin('o', '#c58550', '#98592d'),
  ),
  'sneakers.jpg': photo(
    '#eef1ff',
    '#c8d0f0',
    `<path d="M95 420 Q100 330 150 300 L250 270 Q290 330 360 330 Q440 335 500 380 Q520 410 510 440 L100 450 Z" fill="url(#o)"/>
     <path d="M90 440 L515 440 Q520 470 500 478 L100 478 Q85 470 90 440 Z" fill="#f5f5f5" stroke="#c9c9c9" stroke-width="3"/>
     <path d="M190 300 L215 340 M215 288 L240 330 M240 280 L265 322" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>
     <path d="M300 360 Q380 350 450 395" fill="none" stroke="#ffd24d" stroke-width="10" stroke-linecap="round"/>`,
    lin('o', '#3d5afe', '#2233aa'),
  ),
  'phone.jpg': photo(
    '#f2f4f7',
    '#cdd3dc',
    `<rect x="190" y="70" width="220" height="440" rx="34" fill="#1b1e24"/>
     <rect x="204" y="92" width="192" height="396" rx="22" fill="url(#o)"/>
     <rect x="268" y="80" width="64" height="8" rx="4" fill="#3a3f48"/>
     <circle cx="250" cy="170" r="22" fill="#ffffff" opacity="0.35"/><rect x="228" y="220" width="144" height="14" rx="7" fill="#ffffff" opacity="0.5"/>
     <rect x="228" y="246" width="100" height="14" rx="7" fill="#ffffff" opacity="0.35"/>`,
    lin('o', '#5ec8ff', '#7b4dff'),
  ),
  'phone_2.jpg': photo(
    '#f2f4f7',
    '#cdd3dc',
    `<rect x="190" y="70" width="220" height="440" rx="34" fill="url(#o)"/>
     <rect x="214" y="96" width="110" height="120" rx="24" fill="#2a2e36"/>
     <circle cx="250" cy="130" r="22" fill="#0d0f12" stroke="#555b66" stroke-width="4"/><circle cx="250" cy="184" r="22" fill="#0d0f12" stroke="#555b66" stroke-width="4"/>
     <circle cx="298" cy="156" r="9" fill="#f3e6b0"/>`,
    lin('o', '#8a929e', '#4b525c'),
  ),
  'headphones.jpg': photo(
    '#fff0f3',
    '#f1c8d2',
    `<path d="M150 330 Q150 110 300 110 Q450 110 450 330" fill="none" stroke="url(#o)" stroke-width="34" stroke-linecap="round"/>
     <rect x="115" y="300" width="90" height="160" rx="40" fill="url(#o)"/><rect x="395" y="300" width="90" height="160" rx="40" fill="url(#o)"/>
     <rect x="185" y="320" width="34" height="120" rx="14" fill="#2a2a2e"/><rect x="381" y="320" width="34" height="120" rx="14" fill="#2a2a2e"/>`,
    lin('o', '#e64a6f', '#a32447'),
  ),
  'laptop.jpg': photo(
    '#eef2f2',
    '#c7d2d2',
    `<rect x="150" y="120" width="300" height="220" rx="14" fill="#2d3338"/><rect x="166" y="136" width="268" height="188" rx="6" fill="url(#o)"/>
     <path d="M90 350 L510 350 L540 410 Q540 420 530 420 L70 420 Q60 420 60 410 Z" fill="#b7c0c4"/>
     <rect x="260" y="360" width="80" height="10" rx="5" fill="#8d979b"/>
     <rect x="190" y="170" width="120" height="12" rx="6" fill="#ffffff" opacity="0.55"/><rect x="190" y="196" width="180" height="12" rx="6" fill="#ffffff" opacity="0.35"/>`,
    lin('o', '#26c6a6', '#1565c0'),
  ),
  'bike.jpg': photo(
    '#f1f8ff',
    '#c7dcef',
    `<circle cx="170" cy="380" r="95" fill="none" stroke="#222" stroke-width="16"/><circle cx="430" cy="380" r="95" fill="none" stroke="#222" stroke-width="16"/>
     <circle cx="170" cy="380" r="10" fill="#555"/><circle cx="430" cy="380" r="10" fill="#555"/>
     <path d="M170 380 L265 240 L400 240 L430 380 M265 240 L300 380 L400 240 M300 380 L170 380" fill="none" stroke="url(#o)" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>
     <path d="M250 215 L300 215" stroke="#222" stroke-width="14" stroke-linecap="round"/><path d="M400 240 L385 190 L430 180" fill="none" stroke="#222" stroke-width="12" stroke-linecap="round"/>
     <circle cx="300" cy="380" r="20" fill="#444"/>`,
    lin('o', '#ff7043', '#d84315', 1, 0),
  ),
  'tent.jpg': photo(
    '#f4fbef',
    '#cfe5bf',
    `<path d="M300 110 L520 490 L80 490 Z" fill="url(#o)"/><path d="M300 110 L370 490 L230 490 Z" fill="#1f5131"/>
     <path d="M300 250 L345 490 L255 490 Z" fill="#0f2a19"/>
     <path d="M300 110 L300 70" stroke="#555" stroke-width="6"/><path d="M80 490 L40 505 M520 490 L560 505" stroke="#777" stroke-width="4"/>`,
    lin('o', '#3f9a5d', '#25673c'),
  ),
  'chair.jpg': photo(
    '#fbf6ee',
    '#e6d6bd',
    `<path d="M200 150 L210 500 M400 150 L390 500 M215 330 L400 500 M385 330 L200 500" stroke="#5b6770" stroke-width="14" stroke-linecap="round"/>
     <path d="M200 150 Q300 175 400 150 L395 290 Q300 310 205 290 Z" fill="url(#o)"/>
     <path d="M190 320 L410 320 L400 360 L200 360 Z" fill="#1e7d78"/>`,
    lin('o', '#2aa198', '#1b6f69'),
  ),
};

/**
 * The group supplies the stroke and turns filling off, so a body holds bare outlines without
 * colours of its own. The tile behind uses the same colour at 16% opacity, which lets one argument
 * tint the whole icon.
 */
const icon = (color, body) =>
  svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="${color}" opacity="0.16"/><g fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Bodies are drawn in a 64-unit box with a margin for the 3.5-wide stroke, half of which falls
 * outside the path. In the grid icon the squares run from 14 to 29 and 35 to 50, leaving 14 on
 * both sides. The bear's eyes have radius 1.5, less than half the stroke, so they close up into
 * solid dots.
 */
const categories = {
  'all.svg': icon(
    '#4b39ef',
    '<rect x="14" y="14" width="15" height="15" rx="3"/><rect x="35" y="14" width="15" height="15" rx="3"/><rect x="14" y="35" width="15" height="15" rx="3"/><rect x="35" y="35" width="15" height="15" rx="3"/>',
  ),
  'clothes.svg': icon(
    '#e07a52',
    '<path d="M24 14 L32 19 L40 14 L52 22 L47 31 L43 29 L43 50 L21 50 L21 29 L17 31 L12 22 Z"/>',
  ),
  'shoes.svg': icon(
    '#3d5afe',
    '<path d="M10 42 Q11 30 18 28 L28 25 Q32 33 40 33 Q50 34 54 40 L54 46 L10 46 Z"/><path d="M10 46 L54 46"/>',
  ),
  'electronics.svg': icon(
    '#1565c0',
    '<rect x="21" y="10" width="22" height="44" rx="5"/><path d="M29 47 L35 47"/>',
  ),
  'home.svg': icon(
    '#2aa198',
    '<path d="M12 31 L32 14 L52 31"/><path d="M18 27 L18 50 L46 50 L46 27"/><path d="M28 50 L28 38 L36 38 L36 50"/>',
  ),
  'kids.svg': icon(
    '#c58550',
    '<circle cx="22" cy="20" r="6"/><circle cx="42" cy="20" r="6"/><circle cx="32" cy="34" r="14"/><circle cx="27" cy="32" r="1.5"/><circle cx="37" cy="32" r="1.5"/>',
  ),
  'sport.svg': icon(
    '#d84315',
    '<circle cx="32" cy="32" r="20"/><path d="M12 32 Q32 22 52 32 M32 12 Q22 32 32 52"/>',
  ),
  'services.svg': icon(
    '#6b7280',
    '<path d="M40 12 A12 12 0 0 0 30 28 L14 44 L20 50 L36 34 A12 12 0 0 0 52 24 L44 28 L38 22 Z"/>',
  ),
};

/**
 * The frame spans 170 to 430 across and 190 to 410 down, centred on (300, 300). The last circle
 * sits outside the group because it is filled, whereas the group draws outlines only.
 */
const placeholder = svg(
  600,
  600,
  '<rect width="600" height="600" fill="#eef0f2"/><g fill="none" stroke="#b8bec5" stroke-width="14" stroke-linejoin="round"><rect x="170" y="190" width="260" height="220" rx="24"/><path d="M190 390 L270 300 L330 360 L370 320 L410 390"/></g><circle cx="360" cy="250" r="22" fill="#b8bec5"/>',
);

/**
 * The circle touches all four edges and the corners stay transparent. With y at 50% the baseline
 * would sit on the middle line, so dy lowers the letters by 0.35 of the font size, 19.6 units at
 * size 56, to centre capitals by eye. The text goes into the markup unescaped, so it must not
 * contain an ampersand or an angle bracket.
 */
const round = (size, a, b, text, fontSize) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/><text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Inter, Roboto, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff">${text}</text>`,
    lin('g', a, b),
  );

/**
 * Font size is set by hand and does not follow the circle: 56 on 160 here and 72 on 200 for the
 * logos keep two letters at roughly the same proportion. Change it along with the size.
 */
const avatars = {
  'seller1.svg': round(160, '#f2a37f', '#c45a35', 'АК', 56),
  'seller2.svg': round(160, '#6fa8ff', '#2b5bc4', 'ИБ', 56),
  'seller3.svg': round(160, '#7fd38f', '#2f8a47', 'ОЗ', 56),
  'buyer.svg': round(160, '#c59bff', '#7a45d1', 'МС', 56),
};

const logos = {
  'seller1_logo.svg': round(200, '#ffd3bd', '#e07a52', 'ЛА', 72),
  'seller2_logo.svg': round(200, '#9fd4ff', '#1565c0', 'ТТ', 72),
  'seller3_logo.svg': round(200, '#a8e6a1', '#2e7d32', 'СД', 72),
};

/**
 * Circles may overhang the edges, as the one at (640, 60) with radius 150 does, and are cut off by
 * the picture bounds. In the wave, T mirrors the previous control point (200, 190) around (390,
 * 235) to (580, 280), so the left half arches up and the right half dips without a kink.
 */
const banner = (a, b, c) =>
  svg(
    780,
    300,
    `<rect width="780" height="300" fill="url(#b)"/><circle cx="640" cy="60" r="150" fill="${c}" opacity="0.35"/><circle cx="120" cy="300" r="180" fill="#ffffff" opacity="0.12"/><circle cx="470" cy="250" r="70" fill="${c}" opacity="0.25"/><path d="M0 240 Q200 190 390 235 T780 220 L780 300 L0 300 Z" fill="#ffffff" opacity="0.18"/>`,
    lin('b', a, b, 1, 0.4),
  );

/**
 * Arguments are the gradient's start, its end and the accent for two of the circles. These keys
 * need the .jpg ending too, for the same WebP renaming.
 */
const banners = {
  'seller1_banner.jpg': banner('#f6b89a', '#b9472a', '#ffe2a8'),
  'seller2_banner.jpg': banner('#5ec8ff', '#3a2fb0', '#8ef0ff'),
  'seller3_banner.jpg': banner('#9be08f', '#1f6d3a', '#fff3a0'),
};

// Clearing first keeps pictures of renamed or deleted entries from lingering, and force accepts a
// folder that doesn't exist yet. From here on the folder is incomplete until the last write, so a
// run that stops midway has to be repeated.
rmSync(root, { recursive: true, force: true });
for (const [name, text] of Object.entries(products)) jpeg(`products/${name}`, 600, 600, text);
for (const [name, text] of Object.entries(banners)) jpeg(`shops/${name}`, 780, 300, text);
// Logos share the shops folder with the banners, so the _logo and _banner parts of the names tell
// a seller's two pictures apart.
for (const [name, text] of Object.entries(logos)) write(`shops/${name}`, text);
for (const [name, text] of Object.entries(categories)) write(`categories/${name}`, text);
for (const [name, text] of Object.entries(avatars)) write(`avatars/${name}`, text);
write('placeholder.svg', placeholder);
// Can go only after the last jpeg call; since those calls block until the converter exits, nothing
// is still reading these files.
rmSync(tmp, { recursive: true, force: true });
console.log(`pictures written to ${root}`);
