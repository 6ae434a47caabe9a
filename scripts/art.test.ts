/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ART, ART_DIR, main, outputs, renderSvg } from './art';

type Entry = (typeof ART)[number];

function source(entry: Entry): string {
  return fs.readFileSync(path.join(ART_DIR, entry.svg), 'utf8');
}

// Pixels come back premultiplied RGBA.
function pixels(name: string) {
  const entry = ART.find((e) => e.png === name);
  if (!entry) throw new Error(`${name} is not in the art table`);
  const image = renderSvg(source(entry), entry.size);
  const data = image.pixels;
  const size = image.width;
  return {
    size,
    at(x: number, y: number) {
      const i = (y * size + x) * 4;
      return { r: data[i]!, g: data[i + 1]!, b: data[i + 2]!, a: data[i + 3]! };
    },
  };
}

type Image = ReturnType<typeof pixels>;
type Pixel = ReturnType<Image['at']>;

function failing(img: Image, ok: (p: Pixel, x: number, y: number, size: number) => boolean) {
  const bad: string[] = [];
  for (let y = 0; y < img.size; y++) {
    for (let x = 0; x < img.size; x++) {
      if (bad.length < 10 && !ok(img.at(x, y), x, y, img.size)) bad.push(`${x},${y}`);
    }
  }
  return bad;
}

describe('art sources', () => {
  it('lists every SVG exactly once and every listed SVG exists', () => {
    const onDisk = fs
      .readdirSync(ART_DIR)
      .filter((f) => f.endsWith('.svg'))
      .sort();
    const listed = ART.map((e) => e.svg).sort();
    expect(listed).toEqual(onDisk);
    expect(new Set(ART.map((e) => e.png)).size).toBe(ART.length);
  });

  it.each(ART.map((e) => [e.svg, e] as const))('%s is self-contained vector art', (_, entry) => {
    const svg = source(entry);
    expect(svg).toMatch(/viewBox="0 0 (\d+) \1"/);
    expect(svg).not.toMatch(/<image\b|<text\b|<foreignObject\b|@import|url\((?!#)/);
    expect(svg).not.toMatch(/href="(?!#)/);
  });
});

describe('rendered images', () => {
  it('keeps the store icon fully opaque', () => {
    expect(failing(pixels('icon.png'), (p) => p.a === 255)).toEqual([]);
  });

  it('keeps the adaptive icon foreground inside the central 66% safe circle', () => {
    const outside = failing(pixels('adaptive-icon.png'), (p, x, y, size) => {
      const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      return r <= size * 0.33 || p.a === 0;
    });
    expect(outside).toEqual([]);
  });

  it('draws the notification icon in pure white only', () => {
    const img = pixels('notificationlogo.png');
    // Premultiplied white has every channel equal to its alpha.
    const bad = failing(img, (p) => p.r === p.a && p.g === p.a && p.b === p.a);
    expect(bad).toEqual([]);
    expect(img.at(img.size >> 1, img.size >> 1).a).toBeGreaterThan(0);
  });

  it.each(ART.filter((e) => e.png !== 'icon.png').map((e) => [e.png] as const))(
    '%s leaves its corners transparent so it sits on any card',
    (name) => {
      const img = pixels(name);
      const last = img.size - 1;
      const corners = [img.at(0, 0), img.at(last, 0), img.at(0, last), img.at(last, last)];
      expect(corners.map((p) => p.a)).toEqual([0, 0, 0, 0]);
    },
  );
});

describe('art script', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'art-'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  it('writes the PNGs, then --check passes until one is missing or changed', () => {
    expect(main(['--check'], dir)).toBe(1);
    expect(main([], dir)).toBe(0);
    expect(fs.readdirSync(dir).sort()).toEqual(
      ART.flatMap((e) => outputs(e).map((o) => o.png)).sort(),
    );
    expect(main(['--check'], dir)).toBe(0);

    const target = path.join(dir, 'img5.png');
    const png = fs.readFileSync(target);
    png.writeUInt8(png.readUInt8(png.length - 20) ^ 0xff, png.length - 20);
    fs.writeFileSync(target, png);
    expect(main(['--check'], dir)).toBe(1);
    expect(console.error).toHaveBeenLastCalledWith(expect.stringContaining('img5.png'));

    fs.rmSync(target);
    expect(main(['--check'], dir)).toBe(1);
  });
});
