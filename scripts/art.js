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

// Sizes in pixels. In-app images are 3x the largest size the app shows them at;
// icons follow the store and launcher sizes.
const ART = [
  { svg: 'splashLogo.svg', png: 'splashLogo.png', size: 630 },
  { svg: 'icon.svg', png: 'icon.png', size: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', size: 1024 },
  { svg: 'favicon.svg', png: 'favicon.png', size: 48 },
  { svg: 'notificationlogo.svg', png: 'notificationlogo.png', size: 96 },
  { svg: 'diamondImg.svg', png: 'diamondImg.png', size: 390 },
  { svg: 'img1.svg', png: 'img1.png', size: 270 },
  { svg: 'img2.svg', png: 'img2.png', size: 390 },
  { svg: 'img3.svg', png: 'img3.png', size: 270 },
  { svg: 'img4.svg', png: 'img4.png', size: 270 },
  { svg: 'img5.svg', png: 'img5.png', size: 270 },
  { svg: 'img6.svg', png: 'img6.png', size: 270 },
  { svg: 'tipsImg.svg', png: 'tipsImg.png', size: 450 },
];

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

function render(entry) {
  const svg = fs.readFileSync(path.join(ART_DIR, entry.svg));
  return renderSvg(svg, entry.size).asPng();
}

function main(argv, imageDir = IMAGE_DIR) {
  const check = argv.includes('--check');
  const stale = [];
  for (const entry of ART) {
    const png = render(entry);
    const target = path.join(imageDir, entry.png);
    if (check) {
      const committed = fs.existsSync(target) ? fs.readFileSync(target) : null;
      if (!committed || !committed.equals(png)) stale.push(entry.png);
    } else {
      fs.mkdirSync(imageDir, { recursive: true });
      fs.writeFileSync(target, png);
      console.log(`${entry.svg} -> ${path.relative(ROOT, target)} (${entry.size}px)`);
    }
  }
  if (stale.length > 0) {
    console.error(`out of date (run npm run art): ${stale.join(', ')}`);
    return 1;
  }
  if (check) console.log(`${ART.length} images up to date`);
  return 0;
}

module.exports = { ART, ART_DIR, IMAGE_DIR, main, render, renderSvg };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
