/*
 * Draws simple shapes into an RGBA byte raster and encodes the result as PNG. The shape methods
 * work out which pixels a shape covers, some of them partly, and hand these to `blend`, which
 * checks the bounds and composites over what earlier calls left; so the order of calls decides
 * what lies on top. `gradient` instead writes its bytes directly and replaces what was there.
 * `toPng` passes the bytes to `encodePng`, which deflates the rows and wraps them in checksummed
 * chunks.
 */
import { deflateSync } from 'node:zlib';

// Local copies: global lookups in the drawing loops are slow in some hosts (such as test VMs).
const { sqrt, min, max, round, floor, ceil, atan2 } = Math;

/** Colour as [red, green, blue, alpha], each 0..255. */
export type Rgba = readonly [number, number, number, number];

/**
 * Needs six hex digits, with or without '#': '#ff8000' gives [255, 128, 0, 255]. Three-digit
 * shorthand is not expanded; the last slice of '#fff' is empty and parses to NaN.
 */
export function hex(colour: string, alpha = 255): Rgba {
  const value = colour.replace('#', '');
  return [
    parseInt(value.slice(0, 2), 16),
    parseInt(value.slice(2, 4), 16),
    parseInt(value.slice(4, 6), 16),
    alpha,
  ];
}

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    round(a[0] + (b[0] - a[0]) * t),
    round(a[1] + (b[1] - a[1]) * t),
    round(a[2] + (b[2] - a[2]) * t),
    round(a[3] + (b[3] - a[3]) * t),
  ];
}

export const WHITE: Rgba = [255, 255, 255, 255];
export const BLACK: Rgba = [0, 0, 0, 255];

/**
 * The CRC-32 step for each byte value, worked out once at load so that `crc32` advances a byte at
 * a time instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < buffer.length; i++) crc = CRC_TABLE[(crc ^ buffer[i]) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data, so those two are joined
 * first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGBA pixels (row by row, top first) as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array | Uint8ClampedArray,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const stride = width * 4;
  // Each row needs one extra byte for its filter type: a row of 2 pixels has 8 colour bytes and
  // takes 9 here.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small raster with just the shapes the generated pictures need. */
export class Canvas {
  /** RGBA bytes; writes of fractions are rounded by the clamped array. */
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
    if (background[3] > 0) this.fillRect(0, 0, width, height, background);
  }

  /** Blends a colour over one pixel with the given coverage (0..1). */
  blend(x: number, y: number, colour: Rgba, coverage = 1): void {
    // Shape loops may run past the edges. Without this check, x = -1 in row 1 would write to the
    // last pixel of row 0.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const px = this.pixels;
    if (coverage >= 1 && colour[3] === 255) {
      px[i] = colour[0];
      px[i + 1] = colour[1];
      px[i + 2] = colour[2];
      px[i + 3] = 255;
      return;
    }
    // Source-over blending with straight alpha. Opaque red at coverage 0.5 over opaque white gives
    // out = 1 and equal shares of 0.5; over a transparent pixel, take = 1, so the colour stays
    // pure red and just the alpha drops to half.
    const alpha = (colour[3] / 255) * min(1, coverage);
    const below = px[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    const keep = (below * (1 - alpha)) / out;
    const take = alpha / out;
    px[i] = colour[0] * take + px[i] * keep;
    px[i + 1] = colour[1] * take + px[i + 1] * keep;
    px[i + 2] = colour[2] * take + px[i + 2] * keep;
    px[i + 3] = out * 255;
  }

  /**
   * Edges snap to whole pixels: x = 1.4 with w = 2 fills columns 1 and 2. Rounding the far edge
   * from x + w, not from w alone, lets rectangles that share an edge meet without gap or overlap.
   */
  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    const x0 = max(0, round(x));
    const y0 = max(0, round(y));
    const x1 = min(this.width, round(x + w));
    const y1 = min(this.height, round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.blend(px, py, colour);
  }

  /** Paints the whole canvas with an opaque linear gradient from `from` to `to`. */
  gradient(from: Rgba, to: Rgba, angle: 'vertical' | 'horizontal' | 'diagonal'): void {
    const { width: w, height: h, pixels } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // t stops short of 1: a vertical gradient of 4 rows uses 0, 0.25, 0.5 and 0.75.
        const t =
          angle === 'vertical' ? y / h : angle === 'horizontal' ? x / w : (x / w + y / h) / 2;
        const i = (y * w + x) * 4;
        pixels[i] = from[0] + (to[0] - from[0]) * t;
        pixels[i + 1] = from[1] + (to[1] - from[1]) * t;
        pixels[i + 2] = from[2] + (to[2] - from[2]) * t;
        pixels[i + 3] = 255;
      }
    }
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgba): void {
    const radius = max(0, min(r, w / 2, h / 2));
    const x0 = floor(x);
    const y0 = floor(y);
    for (let py = y0; py < ceil(y + h); py++) {
      for (let px = x0; px < ceil(x + w); px++) {
        const cx = px + 0.5;
        const cy = py + 0.5;
        // Distance outside the rounded box: negative inside.
        const dx = max(x + radius - cx, cx - (x + w - radius), 0);
        const dy = max(y + radius - cy, cy - (y + h - radius), 0);
        const edge = sqrt(dx * dx + dy * dy) - radius;
        const inside = min(cx - x, x + w - cx, cy - y, y + h - cy);
        // Smooths the outline over about a pixel: a centre on it gets 0.5, and one half a pixel
        // outside gets 0.
        const coverage = min(0.5 - edge, inside + 0.5);
        this.blend(px, py, colour, coverage);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgba): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): void {
    for (let py = floor(cy - ry - 1); py <= ceil(cy + ry + 1); py++) {
      for (let px = floor(cx - rx - 1); px <= ceil(cx + rx + 1); px++) {
        const nx = (px + 0.5 - cx) / rx;
        const ny = (py + 0.5 - cy) / ry;
        const d = sqrt(nx * nx + ny * ny);
        // Scales the relative distance back to pixels. This is exact for circles and approximate
        // for ellipses, where the shorter radius serves for every direction.
        const coverage = (1 - d) * min(rx, ry) + 0.5;
        this.blend(px, py, colour, coverage);
      }
    }
  }

  /** A ring between the radii inner and outer, optionally only for angles from..to (radians). */
  fillRing(
    cx: number,
    cy: number,
    inner: number,
    outer: number,
    colour: Rgba,
    from = -Math.PI,
    to = Math.PI,
  ): void {
    for (let py = floor(cy - outer - 1); py <= ceil(cy + outer + 1); py++) {
      for (let px = floor(cx - outer - 1); px <= ceil(cx + outer + 1); px++) {
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        const angle = atan2(dy, dx);
        // Angle 0 points right and angles grow clockwise on screen, as y runs downwards. An arc
        // across the left side, where `atan2` jumps from π to -π, needs two calls; with from > to
        // nothing is drawn.
        if (angle < from || angle > to) continue;
        const d = sqrt(dx * dx + dy * dy);
        const coverage = min(outer - d, d - inner) + 0.5;
        this.blend(px, py, colour, coverage);
      }
    }
  }

  /** Fills a polygon by the even-odd rule, sampling each pixel's centre. */
  fillPolygon(points: readonly (readonly [number, number])[], colour: Rgba): void {
    let minY = Infinity;
    let maxY = -Infinity;
    for (const point of points) {
      minY = min(minY, point[1]);
      maxY = max(maxY, point[1]);
    }
    const top = max(0, floor(minY));
    const bottom = min(this.height - 1, ceil(maxY));
    const crossings: number[] = [];
    for (let py = top; py <= bottom; py++) {
      const y = py + 0.5;
      crossings.length = 0;
      for (let i = 0; i < points.length; i++) {
        const a = points[i];
        const b = points[(i + 1) % points.length];
        // The half-open test counts a vertex on the sample line once for edges passing through it,
        // and skips horizontal edges, so the division below never has a zero divisor.
        if ((a[1] <= y && b[1] > y) || (b[1] <= y && a[1] > y)) {
          crossings.push(a[0] + ((y - a[1]) / (b[1] - a[1])) * (b[0] - a[0]));
        }
      }
      crossings.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit: [2, 5, 7, 9] fills columns 2 to 4 and 7 to 8,
      // and leaves the gap between them.
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        for (let px = round(crossings[i]); px < round(crossings[i + 1]); px++) {
          this.blend(px, py, colour);
        }
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
