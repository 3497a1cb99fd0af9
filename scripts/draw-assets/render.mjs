// Renders every SVG in ./svg to assets/<name>.png (login_bg: .jpg) (3x, design-sized ones 1x) with a transparent background,
// and the goods pictures of ./svg/goods (drawn by goods.mjs) to assets/goods/<name>.jpg at 1x.
// Usage: node scripts/draw-assets/render.mjs [name ...]   ("goods" renders every goods picture)
import { readFileSync, readdirSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import pngjs from 'pngjs';

const SCALE = 3;
// Pictures drawn at 750-wide design size are already sharp at 1x.
const designSized = new Set(['login_bg', 'banner', 'addressBg', 'couponsBack', 'login_button_bg', 'account_top_bg', 'account_card_bg']);
// Opaque pictures ship as JPEG: the full-screen ones for their bytes, goods2 as the screens name it.
const asJpeg = new Set(['login_bg', 'goods2']);
// Pictures whose colour changes only from left to right: each column takes the colour of its
// middle row, which drops the renderer's dithering, so the file shrinks to a few KB
// (login_button_bg: 29 KB → 4.5 KB; it is on the login screen's first paint).
const leftToRight = new Set(['login_button_bg']);
// Pictures drawn over a left-to-right gradient (the first element after <defs>), on the dealer's
// first screen: the gradient's dithering is dropped (see flattenBackground); advert: 154 KB → KB.
const overGradient = new Set(['advert']);
const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
const outDir = join(here, '..', '..', 'assets');

/** Gives every opaque pixel of a column the colour of the column's middle row. */
function flattenColumns(path) {
  const picture = pngjs.PNG.sync.read(readFileSync(path));
  const { width, height, data } = picture;
  const middle = Math.floor(height / 2);
  for (let x = 0; x < width; x += 1) {
    const m = (middle * width + x) * 4;
    for (let y = 0; y < height; y += 1) {
      const i = (y * width + x) * 4;
      if (data[i + 3] === 255) data.set(data.subarray(m, m + 3), i);
    }
  }
  writeFileSync(path, pngjs.PNG.sync.write(picture, { deflateLevel: 9, filterType: 2 }));
}

/**
 * Takes the renderer's dithering out of a picture of white shapes and text drawn over a
 * left-to-right gradient: `plain` is the same picture with its gradient alone. Each pixel takes
 * the colour of its column's middle row in `plain`, moved towards white as far as the shapes
 * moved it (in 32 steps); a pixel that is not such a mix keeps its colour.
 */
function flattenBackground(path, plain) {
  const picture = pngjs.PNG.sync.read(readFileSync(path));
  const ground = pngjs.PNG.sync.read(readFileSync(plain));
  const { width, height, data } = picture;
  const middle = Math.floor(height / 2);
  for (let x = 0; x < width; x += 1) {
    const m = (middle * width + x) * 4;
    for (let y = 0; y < height; y += 1) {
      const i = (y * width + x) * 4;
      if (data[i + 3] !== 255 || ground.data[i + 3] !== 255) continue;
      // How far the shapes over the gradient moved this pixel towards white (0: untouched).
      const shares = [0, 1, 2].filter((c) => ground.data[i + c] < 235).map((c) => (data[i + c] - ground.data[i + c]) / (255 - ground.data[i + c]));
      const share = shares.reduce((sum, k) => sum + k, 0) / Math.max(1, shares.length);
      if (shares.some((k) => Math.abs(k - share) > 0.05) || share < -0.02) continue;
      const level = Math.max(0, Math.round(share * 32) / 32);
      for (let c = 0; c < 3; c += 1) data[i + c] = Math.round(ground.data[m + c] + level * (255 - ground.data[m + c]));
    }
  }
  writeFileSync(path, pngjs.PNG.sync.write(picture, { deflateLevel: 9, filterType: 2 }));
}

function logicalSize(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/);
  const w = root && root[0].match(/\swidth="([\d.]+)"/);
  const h = root && root[0].match(/\sheight="([\d.]+)"/);
  if (!w || !h) throw new Error(`${file}: root <svg> needs numeric width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

const only = process.argv.slice(2);
const goodsDir = join(svgDir, 'goods');
const files = [
  ...readdirSync(svgDir).filter((f) => f.endsWith('.svg')),
  ...readdirSync(goodsDir).filter((f) => f.endsWith('.svg')).map((f) => join('goods', f)),
]
  .filter((f) => only.length === 0 || only.includes(basename(f, '.svg')) || (only.includes('goods') && f.startsWith('goods/')))
  .sort();
if (files.length === 0) throw new Error('nothing to render');

mkdirSync(join(outDir, 'goods'), { recursive: true });
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu'],
});
try {
  const pages = new Map();
  const pageAt = async (scale) => {
    if (!pages.has(scale)) pages.set(scale, await (await browser.newContext({ deviceScaleFactor: scale })).newPage());
    return pages.get(scale);
  };
  for (const file of files) {
    const goods = file.startsWith('goods/');
    const scale = goods || designSized.has(basename(file, '.svg')) ? 1 : SCALE;
    const page = await pageAt(scale);
    const svg = readFileSync(join(svgDir, file), 'utf8');
    const { width, height } = logicalSize(svg, file);
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const jpeg = goods || asJpeg.has(basename(file, '.svg'));
    const out = join(outDir, goods ? 'goods' : '', `${basename(file, '.svg')}.${jpeg ? 'jpg' : 'png'}`);
    const clip = { x: 0, y: 0, width, height };
    await page.screenshot(jpeg ? { path: out, type: 'jpeg', quality: 80, clip } : { path: out, omitBackground: true, clip });
    if (leftToRight.has(basename(file, '.svg'))) flattenColumns(out);
    if (overGradient.has(basename(file, '.svg'))) {
      // The same picture with its gradient alone: everything after the first shape is left out.
      const plain = svg.replace(/(<\/defs>\s*<[^>]+\/>)[\s\S]*(<\/svg>)/, '$1$2');
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${plain}</body></html>`,
      );
      const ground = `${out}.ground.png`;
      await page.screenshot({ path: ground, omitBackground: true, clip });
      flattenBackground(out, ground);
      rmSync(ground);
    }
    console.log(`${basename(out)}  ${width * scale}x${height * scale}`);
  }
} finally {
  await browser.close();
}
