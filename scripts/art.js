#!/usr/bin/env node
// Renders the hand-drawn SVG sources in assets/art/ to the images the app ships, then cuts the icon
// font, and records what each image was made from (assets/images/art.json).
//   node scripts/art.js          write every image
//   node scripts/art.js --check  verify them without rendering (scripts/art-check.js)
'use strict';

const crypto = require('crypto');
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const ART_DIR = path.join(ROOT, 'assets', 'art');
const IMAGE_DIR = path.join(ROOT, 'assets', 'images');
const RECORD = 'art.json';

// Sizes in pixels. An in-app image has a design size (its largest use). The phones take PNGs: the
// base file at 2x, which phones of density 1 and 2 take, and name@3x.png for density 3. The web
// takes WebP under web/ at 1, 2, 3 and 4 times the design size, of which the browser picks the one
// that matches the pixels it draws, and the base PNG where it has no WebP. Icons and the launch
// image follow the store, launcher and splash sizes and come in one file; the splash logo, drawn
// at 210 on the web, gets its WebP set too.
const IN_APP = { 1: 2, 3: 3 };
const WEB_FACTORS = [1, 2, 3, 4];
const ART = [
  { svg: 'splashLogo.svg', png: 'splashLogo.png', size: 630, web: 210 },
  { svg: 'icon.svg', png: 'icon.png', size: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', size: 1024 },
  { svg: 'favicon.svg', png: 'favicon.png', size: 48 },
  { svg: 'notificationlogo.svg', png: 'notificationlogo.png', size: 96 },
  { svg: 'diamondImg.svg', png: 'diamondImg.png', size: 130, scales: IN_APP, web: 130 },
  { svg: 'img1.svg', png: 'img1.png', size: 90, scales: IN_APP, web: 90 },
  { svg: 'img2.svg', png: 'img2.png', size: 130, scales: IN_APP, web: 130 },
  { svg: 'img3.svg', png: 'img3.png', size: 90, scales: IN_APP, web: 90 },
  { svg: 'img4.svg', png: 'img4.png', size: 90, scales: IN_APP, web: 90 },
  { svg: 'img5.svg', png: 'img5.png', size: 90, scales: IN_APP, web: 90 },
  { svg: 'img6.svg', png: 'img6.png', size: 90, scales: IN_APP, web: 90 },
  { svg: 'tipsImg.svg', png: 'tipsImg.png', size: 150, scales: IN_APP, web: 150 },
];

// Lossy WebP keeps these flat drawings sharp at a third of the PNG's bytes.
const WEBP = { quality: 85, alphaQuality: 90, effort: 6 };

/**
 * The files an entry renders to: the base file under the entry's own name, then name@Nx.png, then
 * the web's web/name-<width>.webp.
 * @returns {{ file: string, size: number, format: 'png' | 'webp' }[]}
 */
function outputs(entry) {
  const densities = entry.scales ?? { 1: 1 };
  const pngs = Object.entries(densities).map(([scale, factor]) => ({
    file: scale === '1' ? entry.png : entry.png.replace(/\.png$/, `@${scale}x.png`),
    size: entry.size * factor,
    format: /** @type {const} */ ('png'),
  }));
  const webps = entry.web
    ? WEB_FACTORS.map((factor) => ({
        file: `web/${entry.png.replace(/\.png$/, '')}-${entry.web * factor}.webp`,
        size: entry.web * factor,
        format: /** @type {const} */ ('webp'),
      }))
    : [];
  return [...pngs, ...webps];
}

function renderSvg(svg, size) {
  // System fonts stay unloaded so the output cannot depend on the machine.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
    logLevel: 'error',
  });
  const image = resvg.render();
  if (image.width !== size || image.height !== size) {
    throw new Error(`expected a square ${size}px render, got ${image.width}x${image.height}`);
  }
  return image;
}

const sha256 = (data) => crypto.createHash('sha256').update(data).digest('hex');

/**
 * What makes an output what it is: its source, its size and format, and the tools' versions. When
 * any of these changes the recorded image is out of date.
 */
function recipe(svg, output) {
  const tools = { resvg: require('@resvg/resvg-js/package.json').version };
  if (output.format === 'webp') {
    const { versions } = require('sharp');
    Object.assign(tools, { sharp: versions.sharp, libwebp: versions.webp });
  }
  return sha256(JSON.stringify({ svg: sha256(svg), ...output, tools, webp: WEBP }));
}

async function encode(svg, output) {
  const png = renderSvg(svg, output.size).asPng();
  if (output.format === 'png') return png;
  const sharp = require('sharp');
  return sharp(png).webp(WEBP).toBuffer();
}

async function render(imageDir = IMAGE_DIR) {
  /** @type {Record<string, { recipe: string, sha256: string }>} */
  const record = {};
  for (const entry of ART) {
    const svg = fs.readFileSync(path.join(ART_DIR, entry.svg));
    for (const output of outputs(entry)) {
      const body = await encode(svg, output);
      const target = path.join(imageDir, output.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, body);
      record[output.file] = { recipe: recipe(svg, output), sha256: sha256(body) };
      console.log(`${entry.svg} -> ${path.relative(ROOT, target)} (${output.size}px)`);
    }
  }
  fs.writeFileSync(path.join(imageDir, RECORD), `${JSON.stringify(record, null, 2)}\n`);
}

module.exports = { ART, ART_DIR, IMAGE_DIR, RECORD, outputs, recipe, render, renderSvg, sha256 };

if (require.main === module) {
  const check = process.argv.includes('--check');
  const images = check ? Promise.resolve(require('./art-check').main()) : render().then(() => 0);
  images.then(
    (code) => {
      const font = ['scripts/icon-font.js', ...(check ? ['--check'] : [])];
      try {
        execFileSync(process.execPath, font, { cwd: ROOT, stdio: 'inherit' });
        process.exitCode = code;
      } catch {
        process.exitCode = 1;
      }
    },
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
