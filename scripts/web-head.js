#!/usr/bin/env node
// Fills the head of an exported web build with what the page can start before its bundle runs: a
// connection to the database's origin (a new one costs a TCP and a TLS round trip) and the
// fetches of the splash logo and the first card's art, each in the render a browser picks for the
// size the screen draws it at.
//   node scripts/web-head.js [dist]
// The database URL is the build's, EXPO_PUBLIC_FIREBASE_DATABASE_URL, with the app's default.
'use strict';

const fs = require('fs');
const path = require('path');

const DEFAULT_DATABASE_URL = 'ws://127.0.0.1:9000/?ns=gemtally-local';
const SCHEMES = { ws: 'http', wss: 'https', http: 'http', https: 'https' };

// The art the first screens draw, with the width each is drawn at in the design of 360 x 690:
// the frame is min(100vw, 52.17vh) wide and 100vh high, and the art is as wide as the smaller of
// its width-scaled and height-scaled design sizes.
const FIRST_ART = [
  { name: 'splashLogo', sizes: 'min(58.33vw, 30.43vh)' },
  { name: 'img1', sizes: 'min(25vw, 13.04vh)' },
];

/** `scheme://host[:port]` of a database URL as the app reads it; null for any other text. */
function databaseOrigin(url) {
  const match = /^([a-z]+):\/\/([^/?#\s]+)/i.exec(url);
  const scheme = match && SCHEMES[match[1].toLowerCase()];
  return scheme ? `${scheme}://${match[2].toLowerCase()}` : null;
}

/** The exported renders of one piece of art, `/assets/.../web/name-<width>.<hash>.webp`, by width. */
function webRenders(dist, name) {
  const dir = path.join(dist, 'assets', 'assets', 'images', 'web');
  const pattern = new RegExp(`^${name}-(\\d+)\\.[0-9a-f]+\\.webp$`);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  return files
    .map((file) => ({ file, width: Number(pattern.exec(file)?.[1]) }))
    .filter(({ width }) => width > 0)
    .sort((a, b) => a.width - b.width)
    .map(({ file, width }) => `/assets/assets/images/web/${file} ${width}w`);
}

function headLinks(dist, databaseUrl) {
  const links = [];
  const origin = databaseOrigin(databaseUrl);
  if (origin) links.push(`<link rel="preconnect" href="${origin}" crossorigin />`);
  for (const art of FIRST_ART) {
    const renders = webRenders(dist, art.name);
    if (renders.length === 0) throw new Error(`${dist}: no WebP renders of ${art.name}`);
    links.push(
      `<link rel="preload" as="image" type="image/webp" imagesrcset="${renders.join(', ')}" imagesizes="${art.sizes}" />`,
    );
  }
  return links;
}

function fillHead(dist, databaseUrl) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const links = headLinks(dist, databaseUrl);
  // The charset must stay first in the head; the links go right after the viewport.
  const at = html.indexOf('>', html.indexOf('<meta name="viewport"')) + 1;
  if (at === 0) throw new Error(`${file}: no viewport meta tag to place the links after`);
  fs.writeFileSync(file, `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`);
}

module.exports = { databaseOrigin, fillHead, headLinks };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] || 'dist');
  fillHead(dist, process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || DEFAULT_DATABASE_URL);
  console.log(`${path.join(dist, 'index.html')}: head filled`);
}
