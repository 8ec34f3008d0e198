// Reads what a TrueType font draws for each code point, so a test can compare two fonts glyph by
// glyph whatever their glyph numbering: a subset renumbers glyphs and may re-encode outlines.

export interface FontGlyph {
  advance: number;
  /** Last point of each contour, then every point as x, y, 1 on the curve / 0 off it. */
  contours: number[];
  points: number[];
}

function tables(font: Buffer): Record<string, number> {
  const found: Record<string, number> = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** The code point to glyph number map of the font's Unicode cmap (format 4 or 12). */
function readCmap(font: Buffer, cmap: number): Map<number, number> {
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => {
    const at = cmap + 4 + 8 * i;
    const at2 = cmap + font.readUInt32BE(at + 4);
    return { unicode: font.readUInt16BE(at) === 0 || font.readUInt16BE(at) === 3, at: at2 };
  }).filter((s) => s.unicode);
  const map = new Map<number, number>();
  const full = subtables.find((s) => font.readUInt16BE(s.at) === 12);
  if (full) {
    for (let g = 0; g < font.readUInt32BE(full.at + 12); g++) {
      const at = full.at + 16 + 12 * g;
      const [first, last, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(at + o));
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first);
    }
    return map;
  }
  const bmp = subtables.find((s) => font.readUInt16BE(s.at) === 4);
  if (!bmp) throw new Error('the font has no Unicode cmap of format 4 or 12');
  const segments = font.readUInt16BE(bmp.at + 6) / 2;
  const ends = bmp.at + 14;
  const [starts, deltas, ranges] = [1, 2, 3].map((k) => ends + 2 * segments * k + 2);
  for (let s = 0; s < segments; s++) {
    const [first, last] = [starts, ends].map((t) => font.readUInt16BE(t + 2 * s));
    const delta = font.readInt16BE(deltas + 2 * s);
    const range = font.readUInt16BE(ranges + 2 * s);
    for (let c = first; c <= last && c !== 0xffff; c++) {
      const raw = range === 0 ? c : font.readUInt16BE(ranges + 2 * s + range + 2 * (c - first));
      if (range !== 0 && raw === 0) continue;
      const glyph = (raw + delta) & 0xffff;
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

function readOutline(font: Buffer, at: number, end: number): Omit<FontGlyph, 'advance'> {
  if (end === at) return { contours: [], points: [] };
  const count = font.readInt16BE(at);
  // The icon font's glyphs are all simple; a composite would need its parts' transforms.
  if (count < 0) throw new Error('composite glyphs are not read');
  const contours = Array.from({ length: count }, (_, i) => font.readUInt16BE(at + 10 + 2 * i));
  const total = count === 0 ? 0 : contours[count - 1] + 1;
  let p = at + 10 + 2 * count;
  p += 2 + font.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let r = font[p++]; r > 0; r--) flags.push(flag);
  }
  const coords = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? font[p++] : -font[p++];
      else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  return { contours, points: flags.flatMap((flag, i) => [xs[i], ys[i], flag & 1]) };
}

/** The code points the font maps, and what it draws for each: advance width and outline. */
export function fontGlyphs(font: Buffer): {
  codes: number[];
  glyph(code: number): FontGlyph | undefined;
} {
  const t = tables(font);
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const loca = (g: number) =>
    longLoca ? font.readUInt32BE(t.loca + 4 * g) : 2 * font.readUInt16BE(t.loca + 2 * g);
  const metrics = font.readUInt16BE(t.hhea + 34);
  const cmap = readCmap(font, t.cmap);
  return {
    codes: [...cmap.keys()].sort((a, b) => a - b),
    glyph(code) {
      const glyph = cmap.get(code);
      if (glyph === undefined) return undefined;
      const advance = font.readUInt16BE(t.hmtx + 4 * Math.min(glyph, metrics - 1));
      return { advance, ...readOutline(font, t.glyf + loca(glyph), t.glyf + loca(glyph + 1)) };
    },
  };
}
