#!/usr/bin/env node
// Renders the hand-drawn SVG sources in assets/art/ to the PNGs the app ships.
//   node scripts/art.js          write every PNG
//   node scripts/art.js --check  exit 1 if a committed PNG differs from its render
'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const ART_DIR = path.join(ROOT, 'assets', 'art');
const IMAGE_DIR = path.join(ROOT, 'assets', 'images');

// Sizes in pixels. An in-app image has a design size (its largest use) and comes in two files: the
// base one at 2x, which the web build loads whatever the screen's density (its bundler hands out
// the base file only) and phones of density 1 and 2 take, and name@3x.png for density 3. Icons and
// the launch image follow the store, launcher and splash sizes and come in one file.
const IN_APP = { 1: 2, 3: 3 };
const ART = [
  { svg: 'splashLogo.svg', png: 'splashLogo.png', size: 630 },
  { svg: 'icon.svg', png: 'icon.png', size: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', size: 1024 },
  { svg: 'favicon.svg', png: 'favicon.png', size: 48 },
  { svg: 'notificationlogo.svg', png: 'notificationlogo.png', size: 96 },
  { svg: 'diamondImg.svg', png: 'diamondImg.png', size: 130, scales: IN_APP },
  { svg: 'img1.svg', png: 'img1.png', size: 90, scales: IN_APP },
  { svg: 'img2.svg', png: 'img2.png', size: 130, scales: IN_APP },
  { svg: 'img3.svg', png: 'img3.png', size: 90, scales: IN_APP },
  { svg: 'img4.svg', png: 'img4.png', size: 90, scales: IN_APP },
  { svg: 'img5.svg', png: 'img5.png', size: 90, scales: IN_APP },
  { svg: 'img6.svg', png: 'img6.png', size: 90, scales: IN_APP },
  { svg: 'tipsImg.svg', png: 'tipsImg.png', size: 150, scales: IN_APP },
];

/** The files an entry renders to: the base file under the entry's own name, then name@Nx.png. */
function outputs(entry) {
  const densities = entry.scales ?? { 1: 1 };
  return Object.entries(densities).map(([scale, factor]) => ({
    png: scale === '1' ? entry.png : entry.png.replace(/\.png$/, `@${scale}x.png`),
    size: entry.size * factor,
  }));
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

function main(argv, imageDir = IMAGE_DIR) {
  const check = argv.includes('--check');
  const stale = [];
  let count = 0;
  for (const entry of ART) {
    const svg = fs.readFileSync(path.join(ART_DIR, entry.svg));
    for (const output of outputs(entry)) {
      count += 1;
      const png = renderSvg(svg, output.size).asPng();
      const target = path.join(imageDir, output.png);
      if (check) {
        const committed = fs.existsSync(target) ? fs.readFileSync(target) : null;
        if (!committed || !committed.equals(png)) stale.push(output.png);
      } else {
        fs.mkdirSync(imageDir, { recursive: true });
        fs.writeFileSync(target, png);
        console.log(`${entry.svg} -> ${path.relative(ROOT, target)} (${output.size}px)`);
      }
    }
  }
  if (stale.length > 0) {
    console.error(`out of date (run npm run art): ${stale.join(', ')}`);
    return 1;
  }
  if (check) console.log(`${count} images up to date`);
  return 0;
}

module.exports = { ART, ART_DIR, IMAGE_DIR, main, outputs, renderSvg };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
