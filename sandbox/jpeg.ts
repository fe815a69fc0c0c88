// Photograph-like pictures drawn from a name, as baseline JPEGs: the sandbox's banners and goods pictures
// weigh and decode as a shop's photos do (a flat PNG of 2 KB made the first screen look cheaper than a
// phone finds it). jpeg-js does the encoding.
import { encode } from 'jpeg-js';
import type { Rgb } from './png';

/** An RGB picture (three bytes a pixel) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 80): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i];
    rgba[j + 1] = rgb[i + 1];
    rgba[j + 2] = rgb[i + 2];
    rgba[j + 3] = 255;
  }
  return Buffer.from(encode({ data: rgba, width, height }, quality).data);
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth value noise of several octaves over [0, 1), from a lattice of seeded values. */
function valueNoise(rand: () => number, size = 64): (x: number, y: number) => number {
  const lattice = Float64Array.from({ length: size * size }, () => rand());
  const at = (ix: number, iy: number) => lattice[(((iy % size) + size) % size) * size + (((ix % size) + size) % size)];
  const smooth = (t: number) => t * t * (3 - 2 * t);
  const octave = (x: number, y: number) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = smooth(x - ix);
    const fy = smooth(y - iy);
    const top = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * fx;
    const bottom = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * fx;
    return top + (bottom - top) * fy;
  };
  return (x, y) => {
    let sum = 0;
    let weight = 0;
    for (let o = 0, f = 1, w = 1; o < 5; o++, f *= 2, w *= 0.5) {
      sum += octave(x * f + o * 17.3, y * f + o * 5.1) * w;
      weight += w;
    }
    return sum / weight;
  };
}

function hashOf(name: string): number {
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/**
 * A photograph-like picture for a name: a lit scene of soft shapes with texture and sensor grain, the same
 * every time. `grain` sets how busy its fine detail is, and with it the file's weight.
 */
export function photoPixels(name: string, width: number, height: number, grain = 10): Uint8Array {
  const rand = random(hashOf(name));
  const noise = valueNoise(rand);
  const detail = valueNoise(rand);
  const hue: Rgb = [80 + rand() * 150, 80 + rand() * 150, 80 + rand() * 150];
  const second: Rgb = [60 + rand() * 180, 60 + rand() * 180, 60 + rand() * 180];
  const spots = Array.from({ length: 6 }, () => ({ x: rand() * width, y: rand() * height, r: (0.1 + rand() * 0.3) * Math.min(width, height), light: 0.5 + rand() * 0.8 }));
  const scale = 6 / Math.max(width, height);
  const out = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const broad = noise(x * scale, y * scale);
      const fine = detail(x * scale * 12, y * scale * 12);
      let light = 0.55 + 0.45 * (1 - y / height) * broad;
      for (const s of spots) {
        const d = ((x - s.x) ** 2 + (y - s.y) ** 2) / (s.r * s.r);
        if (d < 1) light += (1 - d) * (1 - d) * 0.35 * s.light;
      }
      const mix = Math.min(1, Math.max(0, broad * 1.6 - 0.3));
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = hue[c] * (1 - mix) + second[c] * mix;
        const value = base * light + (fine - 0.5) * 40 + (rand() - 0.5) * grain;
        out[i + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
  return out;
}

const photos = new Map<string, Buffer>();

/** A photograph-like JPEG for a name at a size, kept once made. */
export function drawPhoto(name: string, width: number, height: number, grain = 10): Buffer {
  const key = `${name}@${width}x${height}/${grain}`;
  const cached = photos.get(key);
  if (cached) return cached;
  const jpeg = encodeJpeg(width, height, photoPixels(name, width, height, grain), 82);
  if (photos.size > 500) photos.clear();
  photos.set(key, jpeg);
  return jpeg;
}

/** What the shops' pictures weigh: a banner of 750×300 about 48 KB, a goods picture of 300×300 about 18 KB. */
export const BANNER_PHOTO = { width: 750, height: 300, grain: 24 } as const;
export const GOODS_PHOTO = { width: 300, height: 300, grain: 10 } as const;
/** Goods pictures are drawn from this many scenes (each takes a good tenth of a second to draw). */
const GOODS_SCENES = 32;

/** The photo for a sample picture's name: a banner's own, or one of the goods scenes. */
export function samplePhoto(name: string): Buffer {
  if (name.startsWith('banner-')) return drawPhoto(name, BANNER_PHOTO.width, BANNER_PHOTO.height, BANNER_PHOTO.grain);
  return drawPhoto(`goods-${hashOf(name) % GOODS_SCENES}`, GOODS_PHOTO.width, GOODS_PHOTO.height, GOODS_PHOTO.grain);
}
