// Draws one picture of its own for every goods of the API double's demo catalogue (with a close
// view of its fabric, goods_<id>_2) and of the sale company's goods list: writes svg/goods/<name>.svg, which render.mjs turns into
// assets/goods/<name>.jpg. The drawing follows the goods' kind (bed set, quilt, pillow, blanket),
// its colours and its pattern come from the goods' id, so no two goods look alike.
// Usage: node scripts/draw-assets/goods.mjs   (then: node scripts/draw-assets/render.mjs goods)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own URL, so the output folder is found beside the script whatever
 * directory node was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'svg', 'goods');

/** The demo catalogue's lines, in the order mock-server/fixtures/catalog.ts numbers them from 1001. */
const catalogueLines = [
  ['bed', 5], ['bed', 4], ['bed', 4], ['bed', 5], ['sheet', 5], ['sheet', 4], ['quilt', 5], ['quilt', 5], ['quilt', 3],
  ['pillow', 6], ['blanket', 4], ['knit', 5], ['baby', 7],
];
/** The kinds of the sale company's goods (mock-server/fixtures/supplierGoods.ts), ids 5001…5032. */
const supplierKinds = ['quilt', 'quilt', 'bed', 'pillow', 'quilt', 'blanket', 'sheet', 'cushion'];

/**
 * Each row is read by position: pale wall tone, main fabric colour, dark trim, light tone. The
 * drawing functions destructure in that order, so swapping two entries of a row recolours whole
 * pictures. The number of rows is the modulus in goodsSvg, so adding one reassigns the colours of
 * existing goods.
 */
const palettes = [
  ['#F3E9DC', '#C98B6B', '#8C4A32', '#FFFFFF'],
  ['#E6EEF5', '#6D8FB3', '#2F4E73', '#FFFFFF'],
  ['#EEF2E6', '#8FAF7A', '#4E6B3C', '#FBFCF8'],
  ['#F5E6EA', '#D68A9C', '#8E3F55', '#FFFFFF'],
  ['#ECE8F4', '#9A8CC4', '#554A86', '#FFFFFF'],
  ['#F4F1E4', '#D3B860', '#8A7124', '#FFFFFF'],
  ['#E5F2F1', '#69B3AA', '#2C6E67', '#FFFFFF'],
  ['#F1ECE6', '#A89786', '#5E5045', '#FFFFFF'],
  ['#EAF0FA', '#7EA6E0', '#3B5FA0', '#FFFFFF'],
  ['#F7ECE3', '#E39B6B', '#9A4F24', '#FFFFFF'],
];
/**
 * goodsSvg picks by index, so inserting or moving a name changes the fabric of existing goods.
 */
const patterns = ['stripes', 'checks', 'dots', 'flowers', 'plain', 'waves', 'diamonds', 'leaves'];

/** The fill pattern of a textile, as an SVG <pattern>. */
function patternDef(id, kind, [, mid, dark, light], size) {
  // The tile edge, in drawing units because of userSpaceOnUse: the motif keeps one scale on large
  // and small shapes alike, and turns with a rotated group such as a tilted pillow.
  const s = size;
  switch (kind) {
    case 'stripes':
      // The band is drawn upright and the tile turned by 90 degrees, so the stripes run across.
      // With s = 28 the coloured band takes 11.2 of the 28 units.
      return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse" patternTransform="rotate(90)"><rect width="${s}" height="${s}" fill="${light}"/><rect width="${s / 2.5}" height="${s}" fill="${mid}"/></pattern>`;
    case 'checks':
      // Two translucent bands cross in the tile's corner, where 55% over 55% covers about 80%;
      // that darker square gives the woven look.
      return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse"><rect width="${s}" height="${s}" fill="${light}"/><rect width="${s}" height="${s / 3}" fill="${mid}" fill-opacity="0.55"/><rect width="${s / 3}" height="${s}" fill="${mid}" fill-opacity="0.55"/></pattern>`;
    case 'dots':
      return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse"><rect width="${s}" height="${s}" fill="${mid}"/><circle cx="${s / 2}" cy="${s / 2}" r="${s / 6}" fill="${light}"/></pattern>`;
    case 'flowers':
      // One petal is turned about the tile's centre in steps of 72 degrees to make five. The tile
      // is 1.6 times the size so the flower fits uncut: for s = 28 it is 44.8 wide with its centre
      // at 22.4.
      return (
        `<pattern id="${id}" width="${s * 1.6}" height="${s * 1.6}" patternUnits="userSpaceOnUse"><rect width="${s * 1.6}" height="${s * 1.6}" fill="${light}"/>` +
        [0, 72, 144, 216, 288]
          .map((a) => `<ellipse cx="${s * 0.8}" cy="${s * 0.5}" rx="${s * 0.14}" ry="${s * 0.28}" fill="${mid}" transform="rotate(${a} ${s * 0.8} ${s * 0.8})"/>`)
          .join('') +
        `<circle cx="${s * 0.8}" cy="${s * 0.8}" r="${s * 0.12}" fill="${dark}"/></pattern>`
      );
    case 'waves':
      // T mirrors the first curve's control point, so the line rises and then dips. It leaves the
      // tile at the height where it entered (s / 2), which is what makes neighbouring tiles join.
      return `<pattern id="${id}" width="${s * 2}" height="${s}" patternUnits="userSpaceOnUse"><rect width="${s * 2}" height="${s}" fill="${light}"/><path d="M0 ${s / 2} Q ${s / 2} 0 ${s} ${s / 2} T ${s * 2} ${s / 2}" fill="none" stroke="${mid}" stroke-width="${s / 6}"/></pattern>`;
    case 'diamonds':
      return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse"><rect width="${s}" height="${s}" fill="${mid}"/><path d="M${s / 2} 0 L${s} ${s / 2} L${s / 2} ${s} L0 ${s / 2}Z" fill="${light}" fill-opacity="0.6"/></pattern>`;
    case 'leaves':
      return `<pattern id="${id}" width="${s * 1.4}" height="${s * 1.4}" patternUnits="userSpaceOnUse"><rect width="${s * 1.4}" height="${s * 1.4}" fill="${light}"/><path d="M${s * 0.3} ${s} Q ${s * 0.4} ${s * 0.3} ${s * 1.1} ${s * 0.3} Q ${s} ${s} ${s * 0.3} ${s}Z" fill="${mid}"/><path d="M${s * 0.3} ${s} L${s * 1.1} ${s * 0.3}" stroke="${dark}" stroke-width="1.5"/></pattern>`;
    // 'plain' ends here, and so would a name without a case: one flat colour.
    default:
      return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse"><rect width="${s}" height="${s}" fill="${mid}"/></pattern>`;
  }
}

/**
 * SVG paints in document order, so the drawings put this first to keep it beneath the goods. The
 * height is 9% of the half width: rx 175 gives ry 15.75.
 */
const shadow = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.09}" fill="#000" fill-opacity="0.12"/>`;

/**
 * Returns a fragment, not a picture: url(#p) resolves to the fabric goodsSvg defines in the same
 * SVG. The pillows use that fabric too, so their wall-coloured outline is what sets them off from
 * the bedding.
 */
function bed([wall, , dark, light], fitted) {
  return (
    shadow(200, 330, 175) +
    `<rect x="48" y="92" width="304" height="110" rx="22" fill="${dark}"/>` +
    `<rect x="60" y="104" width="280" height="86" rx="16" fill="${dark}" fill-opacity="0.75"/>` +
    `<rect x="34" y="196" width="332" height="118" rx="14" fill="${fitted ? 'url(#p)' : light}"/>` +
    (fitted
      ? `<rect x="34" y="196" width="332" height="22" rx="10" fill="#fff" fill-opacity="0.35"/>`
      : `<path d="M30 222 Q 200 204 370 222 L 370 320 Q 200 334 30 320 Z" fill="url(#p)"/><path d="M30 222 Q 200 204 370 222 L370 238 Q 200 222 30 238Z" fill="#fff" fill-opacity="0.3"/>`) +
    `<rect x="74" y="160" width="116" height="52" rx="20" fill="url(#p)" stroke="${wall}" stroke-width="3"/>` +
    `<rect x="210" y="160" width="116" height="52" rx="20" fill="url(#p)" stroke="${wall}" stroke-width="3"/>` +
    `<rect x="44" y="312" width="12" height="18" fill="${dark}"/><rect x="344" y="312" width="12" height="18" fill="${dark}"/>`
  );
}

/**
 * The three folds are painted from the bottom up and overlap by 6 units (the middle one ends at
 * 236, the lowest starts at 230), so no gap shows between them. The band comes after them, from 90
 * to 320, to cross the whole stack.
 */
function sheet([, mid, dark, light]) {
  // A folded sheet or cover on a stool-like stack, with its label band.
  return (
    shadow(200, 320, 150) +
    `<rect x="70" y="230" width="260" height="84" rx="14" fill="url(#p)"/>` +
    `<rect x="80" y="160" width="240" height="76" rx="14" fill="url(#p)"/>` +
    `<rect x="92" y="96" width="216" height="70" rx="14" fill="url(#p)"/>` +
    `<rect x="92" y="96" width="216" height="70" rx="14" fill="#fff" fill-opacity="0.12"/>` +
    `<rect x="176" y="90" width="48" height="230" fill="${dark}" fill-opacity="0.85"/>` +
    `<rect x="184" y="120" width="32" height="40" rx="4" fill="${light}"/><rect x="190" y="130" width="20" height="4" fill="${mid}"/><rect x="190" y="140" width="20" height="4" fill="${mid}"/>`
  );
}

function quilt([, mid, dark, light]) {
  // Centres a layer on x = 200 (w = 300 spans 50 to 350) and paints it twice: the fabric, then the
  // stitching pattern q at half strength, so the colours show through.
  const layer = (y, w, h) =>
    `<rect x="${200 - w / 2}" y="${y}" width="${w}" height="${h}" rx="${h / 2.4}" fill="url(#p)"/>` +
    `<rect x="${200 - w / 2}" y="${y}" width="${w}" height="${h}" rx="${h / 2.4}" fill="url(#q)" fill-opacity="0.5"/>`;
  // Lowest layer first, each higher one narrower and overlapping the one below by 6 units; the bow
  // and ribbon must follow the layers or they would be hidden.
  return (
    shadow(200, 322, 160) +
    layer(236, 300, 84) +
    layer(160, 280, 82) +
    layer(90, 256, 76) +
    `<path d="M200 84 C 170 70 150 72 158 92 C 166 108 190 100 200 94 C 210 100 234 108 242 92 C 250 72 230 70 200 84Z" fill="${dark}"/>` +
    `<rect x="192" y="84" width="16" height="236" fill="${dark}" fill-opacity="0.8"/>` +
    `<circle cx="200" cy="90" r="8" fill="${mid}" stroke="${light}" stroke-width="2"/>`
  );
}

function pillow([wall, , dark], square) {
  // Draws a cushion in the box x, y, w, h, turned by `turn` degrees about the box's centre. The
  // corners are pulled inwards and the control points lie 10 units outside, so the sides bulge:
  // the top edge's middle ends 1 unit above y.
  const one = (x, y, w, h, turn) =>
    `<g transform="rotate(${turn} ${x + w / 2} ${y + h / 2})"><path d="M${x + 14} ${y + 8} Q ${x + w / 2} ${y - 10} ${x + w - 14} ${y + 8} Q ${x + w + 10} ${y + h / 2} ${x + w - 14} ${y + h - 8} Q ${x + w / 2} ${y + h + 10} ${x + 14} ${y + h - 8} Q ${x - 10} ${y + h / 2} ${x + 14} ${y + 8}Z" fill="url(#p)" stroke="${dark}" stroke-opacity="0.35" stroke-width="3"/>` +
    `<path d="M${x + 24} ${y + 18} Q ${x + w / 2} ${y + 6} ${x + w - 24} ${y + 18}" fill="none" stroke="${wall}" stroke-opacity="0.6" stroke-width="3"/></g>`;
  // The square cushion's button sits at 200, 206, the centre of its box (92 + 216 / 2, 104 + 204 /
  // 2). Otherwise two pillows are stacked, the upper one painted last so that it rests on the
  // lower.
  return square
    ? shadow(200, 318, 130) + one(92, 104, 216, 204, -4) + `<circle cx="200" cy="206" r="10" fill="${dark}" fill-opacity="0.7"/>`
    : shadow(200, 318, 170) + one(56, 196, 288, 118, 0) + one(70, 96, 260, 110, -3);
}

/**
 * `knit` adds the stitching pattern q to the flat part alone. The spiral is three half circles
 * with radii 46, 30 and 16, each chord being twice its radius. The fringe's 15 tassels start at x
 * = 58 and end at 338, inside the body's 48 to 352.
 */
function blanket([, mid, dark, light], knit) {
  return (
    shadow(200, 322, 165) +
    `<rect x="48" y="180" width="304" height="136" rx="20" fill="url(#p)"/>` +
    (knit ? `<rect x="48" y="180" width="304" height="136" rx="20" fill="url(#q)" fill-opacity="0.45"/>` : '') +
    `<path d="M92 180 C 92 110 308 110 308 180 Z" fill="url(#p)"/>` +
    `<circle cx="200" cy="176" r="70" fill="url(#p)"/><circle cx="200" cy="176" r="70" fill="#000" fill-opacity="0.06"/>` +
    `<path d="M200 176 m -46 0 a 46 46 0 1 0 92 0 a 30 30 0 1 0 -60 0 a 16 16 0 1 0 32 0" fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="5"/>` +
    Array.from({ length: 15 }, (_, k) => `<rect x="${58 + k * 20}" y="314" width="6" height="16" rx="3" fill="${k % 2 ? mid : light}"/>`).join('')
  );
}

/**
 * The whole palette is handed on because bed reads its wall colour too. The toy's face overlaps
 * the headboard, so it has to be added after the bed.
 */
function baby(palette) {
  const [, , dark, light] = palette;
  return (
    bed(palette, false) +
    `<circle cx="320" cy="82" r="26" fill="${light}" stroke="${dark}" stroke-width="3"/>` +
    `<circle cx="311" cy="78" r="4" fill="${dark}"/><circle cx="329" cy="78" r="4" fill="${dark}"/>` +
    `<path d="M310 90 Q 320 98 330 90" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M70 70 l8 -16 l8 16 l-16 -10 h16z" fill="${dark}" fill-opacity="0.7"/>`
  );
}

/**
 * The names must match those in catalogueLines and supplierKinds: an unknown kind does not fail,
 * it is drawn as a bed.
 */
function drawing(kind, palette) {
  switch (kind) {
    case 'bed':
      return bed(palette, false);
    case 'sheet':
      return sheet(palette);
    case 'quilt':
      return quilt(palette);
    case 'pillow':
      return pillow(palette, false);
    case 'cushion':
      return pillow(palette, true);
    case 'blanket':
      return blanket(palette, false);
    case 'knit':
      return blanket(palette, true);
    case 'baby':
      return baby(palette);
    default:
      return bed(palette, false);
  }
}

/** The picture of goods `id`: its kind's drawing, in colours and a pattern of its own. */
function goodsSvg(id, kind) {
  // 7 shares no factor with the ten palettes, so ten ids in a row get ten different ones. Id 1001:
  // 7007 % 10 = 7, the eighth row.
  const palette = palettes[(id * 7) % palettes.length];
  // Ids 10 apart share a palette, and the id / 10 term helps their patterns differ: palette and
  // pattern together repeat after 80 ids. Id 1001: (3003 + 100) % 8 = 7, 'leaves'.
  const pattern = patterns[(id * 3 + Math.floor(id / 10)) % patterns.length];
  const [wall, mid, dark] = palette;
  const quilting = `<pattern id="q" width="28" height="28" patternUnits="userSpaceOnUse"><path d="M0 14 L14 0 L28 14 L14 28Z" fill="none" stroke="${dark}" stroke-width="1.4"/></pattern>`;
  // render.mjs reads the numeric width and height from the root tag and throws without them. The
  // viewBox text is also searched for literally when the close view is made, so change both
  // together. The tile size is 22, 28, 34 or 40, by the id's remainder.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<defs>${patternDef('p', pattern, palette, 22 + (id % 4) * 6)}${quilting}` +
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${wall}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    `<rect y="300" width="400" height="100" fill="${mid}" fill-opacity="0.12"/>` +
    drawing(kind, palette) +
    `</svg>\n`
  );
}

const pictures = [];
/**
 * Raised before use and carried across the lines, so the first goods is 1001 and the second line's
 * four beds are 1006 to 1009. Changing a count shifts the ids of the lines after it.
 */
let id = 1000;
for (const [kind, count] of catalogueLines) {
  for (let i = 0; i < count; i += 1) {
    id += 1;
    // The close view reuses this drawing through a 180-unit window; the root stays 400 wide, so
    // the fabric appears about 2.2 times larger.
    const svg = goodsSvg(id, kind);
    pictures.push([`goods_${id}`, svg]);
    // The goods detail's second picture: a close view of the fabric.
    pictures.push([`goods_${id}_2`, svg.replace('viewBox="0 0 400 400"', 'viewBox="110 170 180 180"')]);
  }
}
// The kinds repeat every eight goods: n = 1 and n = 9 are both quilts. The added 13 affects
// colours, pattern and tile size, not the file name: goods_5001 is drawn as id 5014.
for (let n = 1; n <= 32; n += 1) pictures.push([`goods_${5000 + n}`, goodsSvg(5000 + n + 13, supplierKinds[(n - 1) % supplierKinds.length])]);

mkdirSync(outDir, { recursive: true });
// render.mjs renders whatever SVG it finds here, so pictures of dropped goods have to go first.
// The drawings are already complete in memory, so an error while drawing leaves the old files in
// place.
for (const file of readdirSync(outDir)) rmSync(join(outDir, file));
for (const [name, svg] of pictures) writeFileSync(join(outDir, `${name}.svg`), svg);
console.log(`${pictures.length} goods pictures in ${outDir}`);
