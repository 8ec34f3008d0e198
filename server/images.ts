/*
 * Paints the shop's logos, icons, product pictures, banners and map tiles from plain geometry,
 * with no image files read. Each exported draw function makes its own Canvas, paints on it from
 * back to front and returns it still unencoded. The private helpers instead paint onto a canvas
 * handed to them, and one switch of product shapes serves the product pictures, banners and icons
 * alike. Later fills cover earlier ones, so the order of calls is part of every picture. There is
 * no random or changing state, so the same arguments give the same picture. Coordinates are in
 * pixels, with y growing downwards.
 */
import { BLACK, Canvas, hex, mix, Rgba, WHITE } from './png';

/**
 * The logo, the app icon, the adaptive foreground and the map marker share this colour, so a
 * change here alters all four. Product pictures, banners, category icons and brand logos take
 * their colour as an argument instead.
 */
export const ACCENT = hex('#0B73FB');

/** Kinds of product drawn on the generated catalogue pictures. */
export type PictureKind =
  | 'phone'
  | 'laptop'
  | 'headphones'
  | 'watch'
  | 'cable'
  | 'fridge'
  | 'washer'
  | 'tv'
  | 'kitchen'
  | 'shirt'
  | 'dress'
  | 'shoe'
  | 'cream'
  | 'perfume'
  | 'book'
  | 'pen'
  | 'ball';

// 5x7 dot glyphs of the letters the wordmark needs.
const GLYPHS: Record<string, string[]> = {
  K: ['X...X', 'X..X.', 'X.X..', 'XX...', 'X.X..', 'X..X.', 'X...X'],
  O: ['.XXX.', 'X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.XXX.'],
  R: ['XXXX.', 'X...X', 'X...X', 'XXXX.', 'X.X..', 'X..X.', 'X...X'],
  V: ['X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.X.X.', '..X..'],
  A: ['.XXX.', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  L: ['X....', 'X....', 'X....', 'X....', 'X....', 'X....', 'XXXXX'],
  E: ['XXXXX', 'X....', 'X....', 'XXXX.', 'X....', 'X....', 'XXXXX'],
};

/**
 * Paints one rounded dot for each X of a glyph; (x, y) is the top left corner of the first letter
 * and cell is the distance from dot to dot.
 */
function drawWord(canvas: Canvas, word: string, x: number, y: number, cell: number, c: Rgba) {
  let left = x;
  for (const letter of word) {
    // Every letter of the word must have an entry in GLYPHS. The Record type hides a missing one
    // from the compiler, and the next line would then throw on undefined.
    const rows = GLYPHS[letter];
    rows.forEach((row, ry) => {
      [...row].forEach((mark, rx) => {
        if (mark === 'X') {
          // A dot fills 0.9 of its cell, which leaves a thin gap between neighbours and gives the
          // dotted look.
          canvas.fillRoundRect(
            left + rx * cell,
            y + ry * cell,
            cell * 0.9,
            cell * 0.9,
            cell * 0.3,
            c,
          );
        }
      });
    });
    // Five columns of dots and one empty column make the step to the next letter.
    left += cell * 6;
  }
}

/** A bold "K" made of a stem and two arms, inside the box (x, y, size). */
function drawK(canvas: Canvas, x: number, y: number, size: number, c: Rgba) {
  // The measures are fractions of size, so the letter keeps its proportions in the logo and in
  // both app icons. It is 0.9 of size wide: at size 80 the lower arm ends 72 pixels to the right
  // of x.
  const stem = size * 0.22;
  canvas.fillRoundRect(x, y, stem, size, stem * 0.25, c);
  const mid = y + size * 0.52;
  const arm = size * 0.2;
  // The upper arm starts at 0.8 of the stem's width, inside the stem, so that no seam shows
  // between them.
  canvas.fillPolygon(
    [
      [x + stem * 0.8, mid - arm * 0.3],
      [x + size * 0.62, y],
      [x + size * 0.62 + arm, y],
      [x + stem * 0.8, mid + arm * 0.9],
    ],
    c,
  );
  // The lower arm starts inside the stem too and overlaps the root of the upper arm, then runs
  // down to the bottom edge.
  canvas.fillPolygon(
    [
      [x + stem * 0.9, mid - arm * 0.2],
      [x + stem * 0.9 + arm * 0.9, mid - arm * 0.9],
      [x + size * 0.7 + arm, y + size],
      [x + size * 0.7, y + size],
    ],
    c,
  );
}

/** The wide marketplace logo: a blue badge with a white K beside the blue wordmark. */
export function drawLogo(): Canvas {
  const canvas = new Canvas(600, 150);
  canvas.fillRoundRect(5, 5, 140, 140, 34, ACCENT);
  drawK(canvas, 45, 35, 80, WHITE);
  // With cells of 10 the seven letters start at 170, 230 and so on up to 530, and the last dot
  // ends at 579, inside the 600 pixels. A longer word or a larger cell needs a wider canvas.
  drawWord(canvas, 'KORVALE', 170, 40, 10, ACCENT);
  return canvas;
}

/** The square application icon: a white shopping bag with a blue K on the accent blue. */
export function drawAppIcon(size = 512): Canvas {
  const canvas = new Canvas(size, size);
  // The numbers below are laid out for a 512-pixel icon and scaled by s; at size 256, s is 0.5 and
  // the corner radius of 110 becomes 55.
  const s = size / 512;
  canvas.fillRoundRect(0, 0, size, size, 110 * s, ACCENT);
  // Angles from -PI to 0 give the upper half of the ring, which is the handle. It ends at y 190
  // while the bag's body starts at 180, so the body, painted next, covers the cut ends.
  canvas.fillRing(256 * s, 190 * s, 62 * s, 88 * s, WHITE, -Math.PI, 0);
  canvas.fillRoundRect(116 * s, 180 * s, 280 * s, 240 * s, 36 * s, WHITE);
  drawK(canvas, 206 * s, 236 * s, 130 * s, ACCENT);
  return canvas;
}

/**
 * The icon's bag alone on a clear square, for Android's adaptive icon over the accent blue: the
 * launcher masks the square to its own shape, so the bag sits inside the middle circle (66 of
 * 108) that every mask keeps.
 */
export function drawAdaptiveForeground(size = 432): Canvas {
  const canvas = new Canvas(size, size);
  // The bag spans 280 by 318 of the icon's 512, centred on (256, 261).
  const s = (size * 0.56) / 424;
  // These map the icon's 512-pixel coordinates here, moving the bag's centre (256, 261) to the
  // middle of the square. 424 is about the diagonal of the 280 by 318 bag, so the diagonal takes
  // 0.56 of the size, under the 66/108 (about 0.61) of the circle. At 432, s is about 0.57 and the
  // bag runs from about y 125 to 307.
  const x = (v: number) => size / 2 + (v - 256) * s;
  const y = (v: number) => size / 2 + (v - 261) * s;
  canvas.fillRing(x(256), y(190), 62 * s, 88 * s, WHITE, -Math.PI, 0);
  canvas.fillRoundRect(x(116), y(180), 280 * s, 240 * s, 36 * s, WHITE);
  drawK(canvas, x(206), y(236), 130 * s, ACCENT);
  return canvas;
}

/**
 * Positive t lightens towards white and negative t darkens towards black, with t from -1 to 1; 0
 * leaves the colour as it is. The sign is turned for black because mix takes a positive share.
 */
function shade(c: Rgba, t: number): Rgba {
  return t >= 0 ? mix(c, WHITE, t) : mix(c, BLACK, -t);
}

/** Draws one product shape centred at (cx, cy) with the box size u. */
function drawShape(canvas: Canvas, kind: PictureKind, c: Rgba, cx: number, cy: number, u: number) {
  // Every shape is built from c and these two tones, plus a few white or black details, so one
  // colour argument tints the whole product. Offsets are fractions of u and none goes beyond 0.42
  // from the centre, which the callers' framing counts on. The switch has no default: a new
  // PictureKind without a case here would compile and draw nothing.
  const dark = shade(c, -0.55);
  const light = shade(c, 0.55);
  switch (kind) {
    case 'phone': {
      canvas.fillRoundRect(cx - u * 0.2, cy - u * 0.36, u * 0.4, u * 0.72, u * 0.06, dark);
      canvas.fillRoundRect(cx - u * 0.18, cy - u * 0.33, u * 0.36, u * 0.66, u * 0.04, c);
      // A faint band of glare, with alpha 50 of 255. Its ends lie at 0.18, exactly on the screen's
      // sides, so it does not spill onto the dark frame.
      canvas.fillPolygon(
        [
          [cx - u * 0.18, cy + u * 0.1],
          [cx + u * 0.18, cy - u * 0.25],
          [cx + u * 0.18, cy - u * 0.05],
          [cx - u * 0.18, cy + u * 0.3],
        ],
        [255, 255, 255, 50],
      );
      canvas.fillCircle(cx, cy - u * 0.3, u * 0.012, BLACK);
      break;
    }
    case 'laptop': {
      canvas.fillRoundRect(cx - u * 0.32, cy - u * 0.26, u * 0.64, u * 0.42, u * 0.03, dark);
      canvas.fillRect(cx - u * 0.29, cy - u * 0.23, u * 0.58, u * 0.36, c);
      // The keyboard deck begins at 0.16, where the lid ends (-0.26 + 0.42), and widens to 0.4 at
      // the front edge, which suggests perspective.
      canvas.fillPolygon(
        [
          [cx - u * 0.4, cy + u * 0.2],
          [cx + u * 0.4, cy + u * 0.2],
          [cx + u * 0.34, cy + u * 0.16],
          [cx - u * 0.34, cy + u * 0.16],
        ],
        shade(c, -0.3),
      );
      canvas.fillRoundRect(cx - u * 0.4, cy + u * 0.2, u * 0.8, u * 0.03, u * 0.015, dark);
      break;
    }
    case 'headphones': {
      // The band is an upper half ring whose ends stop at cy; the cups start at 0.04 above cy and
      // are painted afterwards, which hides the ends.
      canvas.fillRing(cx, cy, u * 0.24, u * 0.3, dark, -Math.PI, 0);
      canvas.fillRoundRect(cx - u * 0.34, cy - u * 0.04, u * 0.14, u * 0.26, u * 0.06, c);
      canvas.fillRoundRect(cx + u * 0.2, cy - u * 0.04, u * 0.14, u * 0.26, u * 0.06, c);
      canvas.fillRoundRect(cx - u * 0.32, cy, u * 0.06, u * 0.18, u * 0.03, light);
      break;
    }
    case 'watch': {
      // The strap is one long strip behind the case, so it must be painted first.
      canvas.fillRoundRect(cx - u * 0.11, cy - u * 0.4, u * 0.22, u * 0.8, u * 0.05, dark);
      canvas.fillRoundRect(
        cx - u * 0.18,
        cy - u * 0.18,
        u * 0.36,
        u * 0.36,
        u * 0.09,
        shade(c, -0.3),
      );
      canvas.fillRoundRect(cx - u * 0.15, cy - u * 0.15, u * 0.3, u * 0.3, u * 0.07, c);
      canvas.fillRect(cx - u * 0.005, cy - u * 0.1, u * 0.01, u * 0.1, WHITE);
      canvas.fillRect(cx, cy - u * 0.005, u * 0.08, u * 0.01, WHITE);
      break;
    }
    case 'cable': {
      canvas.fillRing(cx, cy, u * 0.2, u * 0.24, c);
      canvas.fillRoundRect(cx + u * 0.18, cy - u * 0.05, u * 0.18, u * 0.1, u * 0.02, dark);
      break;
    }
    case 'fridge': {
      canvas.fillRoundRect(cx - u * 0.2, cy - u * 0.42, u * 0.4, u * 0.84, u * 0.04, c);
      // This line splits the doors at -0.12; each handle below stays within its own door, the
      // upper one ending at -0.18 and the lower one starting at -0.04.
      canvas.fillRect(cx - u * 0.2, cy - u * 0.12, u * 0.4, u * 0.012, dark);
      canvas.fillRoundRect(cx + u * 0.12, cy - u * 0.34, u * 0.025, u * 0.16, u * 0.01, light);
      canvas.fillRoundRect(cx + u * 0.12, cy - u * 0.04, u * 0.025, u * 0.22, u * 0.01, light);
      break;
    }
    case 'washer': {
      canvas.fillRoundRect(cx - u * 0.3, cy - u * 0.36, u * 0.6, u * 0.72, u * 0.05, light);
      canvas.fillRect(cx - u * 0.3, cy - u * 0.22, u * 0.6, u * 0.012, dark);
      canvas.fillCircle(cx, cy + u * 0.06, u * 0.2, dark);
      canvas.fillCircle(cx, cy + u * 0.06, u * 0.15, c);
      canvas.fillCircle(cx + u * 0.2, cy - u * 0.29, u * 0.03, c);
      break;
    }
    case 'tv': {
      canvas.fillRoundRect(cx - u * 0.42, cy - u * 0.27, u * 0.84, u * 0.5, u * 0.02, dark);
      canvas.fillRect(cx - u * 0.4, cy - u * 0.25, u * 0.8, u * 0.46, c);
      canvas.fillRect(cx - u * 0.03, cy + u * 0.23, u * 0.06, u * 0.08, dark);
      canvas.fillRoundRect(cx - u * 0.18, cy + u * 0.3, u * 0.36, u * 0.03, u * 0.015, dark);
      break;
    }
    case 'kitchen': {
      canvas.fillRoundRect(cx - u * 0.18, cy - u * 0.3, u * 0.36, u * 0.5, u * 0.08, c);
      // Only the right half of the ring is drawn, centred on the body's right edge, so it reads as
      // a handle.
      canvas.fillRing(
        cx + u * 0.18,
        cy - u * 0.05,
        u * 0.06,
        u * 0.11,
        dark,
        -Math.PI / 2,
        Math.PI / 2,
      );
      canvas.fillRoundRect(cx - u * 0.24, cy + u * 0.2, u * 0.48, u * 0.12, u * 0.04, dark);
      break;
    }
    case 'shirt': {
      // One outline goes round both sleeves and closes at the dip of the neck. It is concave there
      // and under the arms, so the points must stay in order round the edge.
      canvas.fillPolygon(
        [
          [cx - u * 0.12, cy - u * 0.34],
          [cx - u * 0.38, cy - u * 0.2],
          [cx - u * 0.3, cy - u * 0.04],
          [cx - u * 0.2, cy - u * 0.1],
          [cx - u * 0.2, cy + u * 0.36],
          [cx + u * 0.2, cy + u * 0.36],
          [cx + u * 0.2, cy - u * 0.1],
          [cx + u * 0.3, cy - u * 0.04],
          [cx + u * 0.38, cy - u * 0.2],
          [cx + u * 0.12, cy - u * 0.34],
          [cx, cy - u * 0.26],
        ],
        c,
      );
      break;
    }
    case 'dress': {
      canvas.fillPolygon(
        [
          [cx - u * 0.1, cy - u * 0.38],
          [cx - u * 0.12, cy - u * 0.1],
          [cx - u * 0.3, cy + u * 0.38],
          [cx + u * 0.3, cy + u * 0.38],
          [cx + u * 0.12, cy - u * 0.1],
          [cx + u * 0.1, cy - u * 0.38],
        ],
        c,
      );
      canvas.fillRect(cx - u * 0.13, cy - u * 0.12, u * 0.26, u * 0.04, dark);
      break;
    }
    case 'shoe': {
      canvas.fillPolygon(
        [
          [cx - u * 0.36, cy + u * 0.12],
          [cx - u * 0.34, cy - u * 0.16],
          [cx - u * 0.14, cy - u * 0.16],
          [cx + u * 0.06, cy - u * 0.02],
          [cx + u * 0.34, cy + u * 0.04],
          [cx + u * 0.38, cy + u * 0.14],
        ],
        c,
      );
      canvas.fillRoundRect(cx - u * 0.37, cy + u * 0.12, u * 0.76, u * 0.06, u * 0.03, WHITE);
      break;
    }
    case 'cream': {
      canvas.fillRoundRect(cx - u * 0.22, cy - u * 0.06, u * 0.44, u * 0.3, u * 0.06, light);
      canvas.fillRoundRect(cx - u * 0.24, cy - u * 0.16, u * 0.48, u * 0.12, u * 0.04, c);
      canvas.fillRect(cx - u * 0.14, cy + u * 0.04, u * 0.28, u * 0.06, c);
      break;
    }
    case 'perfume': {
      canvas.fillRoundRect(cx - u * 0.07, cy - u * 0.36, u * 0.14, u * 0.12, u * 0.02, dark);
      canvas.fillRoundRect(cx - u * 0.22, cy - u * 0.24, u * 0.44, u * 0.56, u * 0.1, c);
      canvas.fillRoundRect(cx - u * 0.15, cy - u * 0.05, u * 0.3, u * 0.16, u * 0.03, light);
      break;
    }
    case 'book': {
      canvas.fillRoundRect(
        cx - u * 0.24,
        cy - u * 0.34,
        u * 0.5,
        u * 0.68,
        u * 0.02,
        shade(c, -0.25),
      );
      // The front starts 0.04 further right than the darker cover but ends at the same right edge
      // (0.26), which leaves a strip of the cover showing as the spine.
      canvas.fillRect(cx - u * 0.2, cy - u * 0.34, u * 0.46, u * 0.68, c);
      canvas.fillRect(cx - u * 0.12, cy - u * 0.2, u * 0.3, u * 0.05, light);
      canvas.fillRect(cx - u * 0.12, cy - u * 0.1, u * 0.22, u * 0.03, light);
      break;
    }
    case 'pen': {
      canvas.fillPolygon(
        [
          [cx - u * 0.32, cy + u * 0.26],
          [cx + u * 0.22, cy - u * 0.28],
          [cx + u * 0.3, cy - u * 0.2],
          [cx - u * 0.24, cy + u * 0.34],
        ],
        c,
      );
      // The tip reuses the barrel's two lower corners, so the two pieces meet without a gap; move
      // them together.
      canvas.fillPolygon(
        [
          [cx - u * 0.32, cy + u * 0.26],
          [cx - u * 0.24, cy + u * 0.34],
          [cx - u * 0.36, cy + u * 0.38],
        ],
        dark,
      );
      break;
    }
    case 'ball': {
      canvas.fillCircle(cx, cy, u * 0.3, c);
      canvas.fillRing(cx, cy, u * 0.3, u * 0.32, dark);
      canvas.fillCircle(cx, cy, u * 0.09, dark);
      canvas.fillCircle(cx - u * 0.1, cy - u * 0.12, u * 0.05, [255, 255, 255, 120]);
      break;
    }
  }
}

/** A catalogue picture: a tinted background and the product's shape; variants differ in framing. */
export function drawProduct(kind: PictureKind, colour: string, variant: number, size: number) {
  const c = hex(colour);
  const canvas = new Canvas(size, size, WHITE);
  const pale = mix(c, WHITE, 0.9);
  const paler = mix(c, WHITE, 0.97);
  // The remainder of variant by 3 picks the framing: 0 has dots and a smaller shape, 1 a larger
  // shape alone, 2 a diagonal background with two shapes. Variant 4 therefore looks like variant
  // 1. The gradient covers the whole canvas, so it has to come before everything else.
  if (variant % 3 === 2) canvas.gradient(mix(c, WHITE, 0.75), pale, 'diagonal');
  else canvas.gradient(paler, pale, 'vertical');
  if (variant % 3 === 0) {
    for (let i = 0; i < 6; i++) {
      // Six dots at 0.1, 0.26 and so on up to 0.9 of the width, so the row is centred.
      canvas.fillCircle(size * (0.1 + 0.16 * i), size * 0.9, size * 0.03, mix(c, WHITE, 0.7));
    }
  }
  if (variant % 3 === 2) {
    drawShape(canvas, kind, c, size * 0.38, size * 0.5, size * 0.8);
    // The smaller, paler copy comes second and so overlaps the large one. Even the widest shape
    // ends at about 0.94 of the width (0.75 + 0.42 * 0.45).
    drawShape(canvas, kind, mix(c, WHITE, 0.35), size * 0.75, size * 0.56, size * 0.45);
  } else {
    // The faint shadow is painted before the product so that it lies under it.
    canvas.fillEllipse(size * 0.5, size * 0.86, size * 0.3, size * 0.04, [0, 0, 0, 28]);
    drawShape(canvas, kind, c, size * 0.5, size * 0.5, size * (variant % 3 === 0 ? 0.7 : 0.85));
  }
  return canvas;
}

/** A banner: a bold gradient with soft circles and a product shape on one side. */
export function drawBanner(width: number, height: number, colour: string, kind: PictureKind) {
  const c = hex(colour);
  const canvas = new Canvas(width, height);
  canvas.gradient(shade(c, -0.25), shade(c, 0.35), 'horizontal');
  // The two soft circles run past the canvas edges on purpose of the layout, so they rely on
  // Canvas cutting off what lies outside.
  canvas.fillCircle(width * 0.85, height * 0.2, height * 0.55, [255, 255, 255, 36]);
  canvas.fillCircle(width * 0.1, height * 1.05, height * 0.5, [255, 255, 255, 28]);
  // A nearly opaque white disc separates the product from a gradient of the same colour. At 1000
  // by 400 it spans x 552 to 888, clear of the headline bar that ends at 420; a banner nearly as
  // tall as it is wide would make them overlap.
  canvas.fillCircle(width * 0.72, height * 0.55, height * 0.42, [255, 255, 255, 200]);
  drawShape(canvas, kind, c, width * 0.72, height * 0.55, height * 0.7);
  // Two light "headline" bars where a banner would carry its text.
  canvas.fillRoundRect(
    width * 0.08,
    height * 0.32,
    width * 0.34,
    height * 0.12,
    height * 0.06,
    WHITE,
  );
  canvas.fillRoundRect(
    width * 0.08,
    height * 0.52,
    width * 0.22,
    height * 0.08,
    height * 0.04,
    [255, 255, 255, 170],
  );
  return canvas;
}

/** A round icon of the icon row or a category picture. */
export function drawIcon(size: number, colour: string, kind: PictureKind) {
  const c = hex(colour);
  const canvas = new Canvas(size, size);
  // The radius is one pixel short of half the size, which keeps the disc's edge off the border of
  // the canvas.
  canvas.fillCircle(size / 2, size / 2, size / 2 - 1, mix(c, WHITE, 0.82));
  drawShape(canvas, kind, c, size / 2, size / 2, size * 0.62);
  return canvas;
}

/** A brand's logo: its colour in a rounded square with a light inner mark. */
export function drawBrandLogo(size: number, colour: string) {
  const c = hex(colour);
  const canvas = new Canvas(size, size);
  canvas.fillRoundRect(0, 0, size, size, size * 0.2, c);
  canvas.fillRing(size / 2, size / 2, size * 0.18, size * 0.3, WHITE);
  return canvas;
}

/** Abstract logos of the payment options, not copies of anyone's mark. */
export function drawGatewayLogo(key: 'sep' | 'shaparak' | 'snapp-pay') {
  const canvas = new Canvas(160, 160);
  if (key === 'sep') {
    canvas.fillRoundRect(0, 0, 160, 160, 30, hex('#1E3A8A'));
    // The bars start at y 44, 72 and 100 and are 14 high, which centres the group within a pixel
    // of the middle.
    for (let i = 0; i < 3; i++) canvas.fillRoundRect(36, 44 + i * 28, 88, 14, 7, WHITE);
  } else if (key === 'shaparak') {
    const teal = hex('#0F766E');
    canvas.fillPolygon(
      [
        [80, 8],
        [148, 34],
        [140, 100],
        [80, 152],
        [20, 100],
        [12, 34],
      ],
      teal,
    );
    canvas.fillRing(80, 78, 22, 36, WHITE);
  } else {
    canvas.fillCircle(80, 80, 78, hex('#00C2D1'));
    // Three quarters of a ring, from the left over the top to the bottom, leaving the lower left
    // quarter open. This branch takes whatever key is left, so a new key needs its own test above.
    canvas.fillRing(80, 80, 34, 50, WHITE, -Math.PI, Math.PI / 2);
    canvas.fillCircle(80, 80, 14, WHITE);
  }
  return canvas;
}

/** The map marker: a blue pin whose tip is the middle of the bottom edge. */
export function drawMarker() {
  const canvas = new Canvas(100, 100);
  // The triangle's upper corners, at y 52, lie inside the circle of radius 28 painted next, so the
  // head and the point join smoothly.
  canvas.fillPolygon(
    [
      [30, 52],
      [50, 99],
      [70, 52],
    ],
    ACCENT,
  );
  canvas.fillCircle(50, 38, 28, ACCENT);
  canvas.fillCircle(50, 38, 11, WHITE);
  return canvas;
}

/**
 * Mixes the numbers into one unsigned 32-bit value in the manner of FNV-1a, taking a whole number
 * per step instead of a byte. The order of the values matters: (z, x) and (z, y) differ unless x
 * equals y.
 */
function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) {
    h ^= v & 0xffffffff;
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass the precision of a
    // double. The shift by 0 makes the result unsigned, so the remainder tests on the hash work on
    // a non-negative number.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** A 256-pixel map tile: land, a few blocks of green and a street grid, stable for each tile. */
export function drawTile(z: number, x: number, y: number) {
  const canvas = new Canvas(256, 256, hex('#F2EFE9'));
  const h = hash(z, x, y);
  // The patches come before the streets so that roads run across them. A hash divisible by 21 gets
  // both, the second over the first.
  if (h % 3 === 0) canvas.fillRoundRect((h >> 4) % 120, (h >> 9) % 120, 90, 70, 6, hex('#CDEBC5'));
  if (h % 7 === 0)
    canvas.fillRoundRect((h >> 3) % 150, (h >> 11) % 170, 70, 50, 10, hex('#AAD3DF'));
  const street = hex('#FFFFFF');
  const edge = hex('#DDD8CF');
  for (let i = 0; i < 4; i++) {
    // The upright street depends on z and x but not on y, so it continues through the tiles above
    // and below; the level one likewise depends on z and y. Adding 9 to i keeps the two sets apart
    // on tiles where x equals y.
    const vx = 20 + ((hash(z, x, i) >> 3) % 56) + i * 60;
    const hy = 20 + ((hash(z, y, i + 9) >> 3) % 56) + i * 60;
    const wide = (hash(z, x, y, i) & 3) === 0 ? 10 : 6;
    // The edge is one pixel wider on each side: for vx 40 and a width of 6 it covers 39 to 46 and
    // the street 40 to 45. Both edges go before both streets, so no grey line cuts the crossing of
    // this pair.
    canvas.fillRect(vx - 1, 0, wide + 2, 256, edge);
    canvas.fillRect(0, hy - 1, 256, wide + 2, edge);
    canvas.fillRect(vx, 0, wide, 256, street);
    canvas.fillRect(0, hy, 256, wide, street);
  }
  // About one tile in five gets a broad road at a fixed height, painted last so that it lies over
  // the grid.
  if (h % 5 === 0) canvas.fillRect(0, 120, 256, 12, hex('#FCD6A4'));
  return canvas;
}

/** The stand-in picture of a product that has none: a grey frame with a mountain and a sun. */
export function drawPlaceholder(size = 200) {
  const canvas = new Canvas(size, size, hex('#EEEEEE'));
  const grey = hex('#BDBDBD');
  // All points are fractions of size: at 200 the two peaks stand at (84, 84) and (132, 100), and
  // the sun sits above the lower one.
  canvas.fillPolygon(
    [
      [size * 0.2, size * 0.72],
      [size * 0.42, size * 0.42],
      [size * 0.56, size * 0.6],
      [size * 0.66, size * 0.5],
      [size * 0.8, size * 0.72],
    ],
    grey,
  );
  canvas.fillCircle(size * 0.66, size * 0.32, size * 0.07, grey);
  return canvas;
}
