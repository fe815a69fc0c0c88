// A baseline JPEG writer and a photograph-like picture drawn from a name: the sandbox's banners and goods
// pictures weigh and decode as a shop's photos do (a flat PNG of 2 KB made the first screen look cheaper
// than a phone finds it).
import type { Rgb } from './png';

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23,
  30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard (Annex K), in natural order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24,
  35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, ...new Array<number>(32).fill(99),
];

interface HuffmanSpec {
  bits: number[];
  values: number[];
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const DC_LUMA: HuffmanSpec = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) };
const DC_CHROMA: HuffmanSpec = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) };
const AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1,
    0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
    0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a,
    0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
    0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3,
    0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1,
    0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
    0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
    0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Code and length of each symbol, from a table's counts per length (the canonical Huffman order). */
function huffmanCodes(spec: HuffmanSpec): Array<[number, number]> {
  const codes: Array<[number, number]> = [];
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.bits[length - 1]; i++) codes[spec.values[k++]] = [code++, length];
    code <<= 1;
  }
  return codes;
}

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xff inside the scan is followed by 0x00, so no decoder takes it for a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** The scan's bytes, the last one padded with 1 bits. */
  finish(): Buffer {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

const COS = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) table[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
  return table;
})();

/** The 8×8 forward DCT of a block (values centred on 0), in natural order. */
function dct(block: Float64Array, out: Float64Array): void {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      rows[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum / 2;
    }
  }
}

function bitLength(value: number): number {
  let n = 0;
  for (let v = Math.abs(value); v > 0; v >>= 1) n++;
  return n;
}

function segment(marker: number, body: number[] | Buffer): Buffer {
  const head = Buffer.from([0xff, marker, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff]);
  return Buffer.concat([head, Buffer.from(body)]);
}

/** An RGB picture (three bytes a pixel) as a baseline JPEG, colour sampled at full size. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 80): Buffer {
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const i = (py * width + px) * 3;
          const r = rgb[i];
          const g = rgb[i + 1];
          const b = rgb[i + 2];
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        block.set(planes[c]);
        dct(block, coefficients);
        const q = tables[t];
        const zz = new Int32Array(64);
        for (let k = 0; k < 64; k++) zz[k] = Math.round(coefficients[ZIGZAG[k]] / q[ZIGZAG[k]]);
        const diff = zz[0] - previous[c];
        previous[c] = zz[0];
        const dcSize = bitLength(diff);
        writer.write(dc[t][dcSize][0], dc[t][dcSize][1]);
        if (dcSize > 0) writer.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            writer.write(ac[t][0xf0][0], ac[t][0xf0][1]);
            run -= 16;
          }
          const size = bitLength(v);
          const symbol = (run << 4) | size;
          writer.write(ac[t][symbol][0], ac[t][symbol][1]);
          writer.write(v < 0 ? v + (1 << size) - 1 : v, size);
          run = 0;
        }
        if (run > 0) writer.write(ac[t][0][0], ac[t][0][1]);
      }
    }
  }

  const dqt = [0, ...ZIGZAG.map((k) => tables[0][k]), 1, ...ZIGZAG.map((k) => tables[1][k])];
  const sof = [8, (height >> 8) & 0xff, height & 0xff, (width >> 8) & 0xff, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const dht = [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ].flatMap(([id, spec]) => [id as number, ...(spec as HuffmanSpec).bits, ...(spec as HuffmanSpec).values]);
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A small seeded generator (mulberry32), so a name always gives the same picture. */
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
