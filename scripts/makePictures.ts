// Makes the app's packaged pictures under public/: dashboard banner, activity cards, link cards,
// screen backgrounds and app icons, drawn as SVG/HTML and photographed in headless Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * An x and y pair in picture pixels, with y growing downwards as in SVG; angles that increase
 * therefore turn clockwise on screen.
 */
type Point = readonly [number, number];

/**
 * One picture to photograph. The file path is relative to public/, and its ending decides the
 * image format. The width and height become the browser's viewport, and so the size of the image;
 * the body is markup placed inside the page's stage element.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

/**
 * Limits in bytes: 122,880 for one picture and 921,600 for the whole set. Going over either ends
 * the run with an error.
 */
const fileLimit = 120 * 1024;
const totalLimit = 900 * 1024;

const color = {
  bar: '#3BA2FF',
  primary: '#318CDF',
  deepBlue: '#1B4F8A',
  navy: '#143C6B',
  teal: '#1F8A80',
  deepTeal: '#11655D',
  gold: '#C9A227',
  lightGold: '#E9C95B',
  darkGold: '#9C7A14',
  paper: '#FFFBF0',
};

// --- geometry -------------------------------------------------------------------------------

const fmt = (n: number) => String(Math.round(n * 100) / 100);
/**
 * Gives path data only, not an element, so callers can join several shapes into one path.
 * Coordinates are rounded to two decimals to keep the markup short: (0, 0) and (1.234, 5) give "M0
 * 0L1.23 5Z".
 */
const pointsPath = (points: Point[]) => `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`;

/**
 * The radius reaches the corners, not the edges, and rotation is the angle of the first corner.
 * Four sides, radius 10 and rotation 0 around the origin give (10, 0), (0, 10), (-10, 0) and (0,
 * -10).
 */
function regularPolygon(cx: number, cy: number, radius: number, sides: number, rotation: number): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = rotation + (i * 2 * Math.PI) / sides;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

/**
 * Where the line through p along d meets the line through q along e, by the ratio of two cross
 * products. From (0, 0) along (1, 1) and from (2, 0) along (-1, 1), t is 2 / 2 = 1 and the lines
 * meet at (1, 1). Parallel directions make the divisor zero and give no usable point, so callers
 * must pass directions that cross.
 */
function intersect(p: Point, d: Point, q: Point, e: Point): Point {
  const t = ((q[0] - p[0]) * e[1] - (q[1] - p[1]) * e[0]) / (d[0] * e[1] - d[1] * e[0]);
  return [p[0] + t * d[0], p[1] + t * d[1]];
}

/**
 * Turns a direction about the origin; the length stays the same, so edge vectors can be passed
 * without normalising them.
 */
function rotate([x, y]: Point, angle: number): Point {
  return [x * Math.cos(angle) - y * Math.sin(angle), x * Math.sin(angle) + y * Math.cos(angle)];
}

// Star inscribed in a polygon by rays leaving each edge midpoint at the contact angle; neighbouring
// polygons of a tiling share midpoints, so their stars join into one continuous lattice.
function contactStar(vertices: Point[], contact: number): Point[] {
  const n = vertices.length;
  const centre: Point = [
    vertices.reduce((sum, v) => sum + v[0], 0) / n,
    vertices.reduce((sum, v) => sum + v[1], 0) / n,
  ];
  // Wraps the index round the polygon. The last turn of the loop below reads past the end: with
  // four corners and i = 3, at(i + 2) is index 5, which wraps to corner 1.
  const at = (i: number) => vertices[((i % n) + n) % n]!;
  const mid = (i: number): Point => [(at(i)[0] + at(i + 1)[0]) / 2, (at(i)[1] + at(i + 1)[1]) / 2];
  // The contact angle can be laid off to either side of an edge. The positive dot product with the
  // way to the centre picks the side that points into the polygon, so the result does not depend
  // on which way the edge direction runs.
  const inward = (from: Point, direction: Point): Point => {
    const left = rotate(direction, contact);
    const towardCentre = (centre[0] - from[0]) * left[0] + (centre[1] - from[1]) * left[1];
    return towardCentre > 0 ? left : rotate(direction, -contact);
  };
  const star: Point[] = [];
  // Each edge adds its midpoint, a tip of the star, and then the inner corner where its ray meets
  // the ray of the next edge. A polygon of n sides so becomes a star of 2n points: 16 for an
  // octagon.
  for (let i = 0; i < n; i++) {
    const m = mid(i);
    const next = mid(i + 1);
    // Both directions run towards the corner the two edges share, so the two rays lean to each
    // other and cross in front of that corner. Reversing just one of them would move the crossing
    // elsewhere.
    const along: Point = [at(i + 1)[0] - at(i)[0], at(i + 1)[1] - at(i)[1]];
    const back: Point = [at(i + 1)[0] - at(i + 2)[0], at(i + 1)[1] - at(i + 2)[1]];
    star.push(m, intersect(m, inward(m, along), next, inward(next, back)));
  }
  return star;
}

// One period of the octagon-and-square tiling, turned into 8-point stars and 4-point crosses.
function starTile(size: number, contactDegrees: number) {
  const contact = (contactDegrees * Math.PI) / 180;
  // The octagon's flat sides must lie half a period from its centre for neighbours to touch, so
  // the corner radius is that distance divided by cos 22.5°. For size 96 the distance is 48 and
  // the radius about 51.95.
  const octagonRadius = size / 2 / Math.cos(Math.PI / 8);
  // The octagon's edge length, which is also the side of the square left between four octagons.
  // For size 96 it is about 39.76, so the square's corners lie 28.12 from its centre, exactly on
  // the octagons' corners.
  const side = size * Math.tan(Math.PI / 8);
  // An octagon sits on each corner of the tile. The pattern shows just the quarter that falls
  // inside, and the repeated tiles put the four quarters together again.
  const octagons = [
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ].map(([x, y]) => contactStar(regularPolygon(x!, y!, octagonRadius, 8, Math.PI / 8), contact));
  // With rotation 0 the square stands on one corner, which is how the gap between the octagons
  // lies.
  const square = contactStar(regularPolygon(size / 2, size / 2, side / Math.SQRT2, 4, 0), contact);
  return { stars: octagons.map(pointsPath).join(''), cross: pointsPath(square) };
}

/**
 * The id is what a shape's fill refers to, so two patterns in one picture need different ids. The
 * size is the period of the pattern in picture pixels. A star or cross without a fill is drawn as
 * outline only.
 */
interface PatternStyle {
  id: string;
  size: number;
  stroke: string;
  width: number;
  starFill?: string;
  crossFill?: string;
  // Angle of the lines to the tiling's edges: larger makes slimmer stars.
  contact?: number;
}

/**
 * The fills come before the outline, so the lines keep their full width on top of them. The
 * contact angle is given in degrees here and turned into radians by starTile.
 */
function starPattern(style: PatternStyle): string {
  const { stars, cross } = starTile(style.size, style.contact ?? 67.5);
  const lines = stars + cross;
  return `<pattern id="${style.id}" width="${style.size}" height="${style.size}" patternUnits="userSpaceOnUse">
    ${style.starFill ? `<path d="${stars}" fill="${style.starFill}"/>` : ''}
    ${style.crossFill ? `<path d="${cross}" fill="${style.crossFill}"/>` : ''}
    <path d="${lines}" fill="none" stroke="${style.stroke}" stroke-width="${style.width}" stroke-linejoin="round"/>
  </pattern>`;
}

// Rosette of the given number of points, for medallions.
function rosette(cx: number, cy: number, radius: number, points: number, contact: number): string {
  // Here the contact angle is in radians, so callers convert it themselves. The half-step rotation
  // puts an edge midpoint, and with it a tip, straight to the right of the centre. Tips lie at
  // radius times cos(π / points): for radius 30 and 8 points that is about 27.7, not 30.
  return pointsPath(contactStar(regularPolygon(cx, cy, radius, points, Math.PI / points), contact));
}

// 8-point star of two overlapping squares.
function khatam(cx: number, cy: number, radius: number): string {
  const points: Point[] = [];
  // Distance to the corners where the two squares cross: the square's edge is radius times cos 45°
  // from the centre, and the crossing lies 22.5° off the middle of that edge. Radius 34 gives
  // about 26.
  const inner = (radius * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? radius : inner;
    // Starts at the top and goes round in steps of 22.5°, so even points are the eight tips and
    // odd ones the notches.
    const angle = -Math.PI / 2 + (i * Math.PI) / 8;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return pointsPath(points);
}

function fivePointStar(cx: number, cy: number, radius: number): string {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // The notches lie at 0.48 of the radius, further out than in a star drawn with five straight
    // strokes (about 0.38), which makes a plumper star: radius 40 has notches at 19.2.
    const r = i % 2 === 0 ? radius : radius * 0.48;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return pointsPath(points);
}

// --- motifs ---------------------------------------------------------------------------------

// Open mushaf seen from the front: cover, a few page edges for thickness, then the two pages.
function mushaf(cx: number, top: number, w: number, h: number, cover: string, page: string, edge: string) {
  const half = w / 2;
  // The spine lies lower than the outer edges by the dip, and the lift raises the curve between
  // them; together they give the pages their bulge. Both follow the height, so the bend keeps its
  // shape at each size.
  const dip = h * 0.07;
  const lift = h * 0.06;
  // Outline of one page, from the spine outwards and back. The direction mirrors it for the other
  // side, and the bottom edge repeats the top curve, so the page is equally high along its width.
  const sheet = (dir: 1 | -1, reach: number, y: number, height: number) => {
    const outer = cx + dir * reach;
    return `M${cx} ${y + dip}
      C${cx + dir * reach * 0.35} ${y - lift} ${cx + dir * reach * 0.7} ${y - lift} ${outer} ${y}
      L${outer} ${y + height}
      C${cx + dir * reach * 0.7} ${y + height - lift} ${cx + dir * reach * 0.35} ${y + height - lift} ${cx} ${y + height + dip}Z`;
  };
  // Draws the same page on both sides of the spine with the same attributes.
  const both = (reach: number, y: number, height: number, attrs: string) =>
    `<path d="${sheet(-1, reach, y, height)}" ${attrs}/><path d="${sheet(1, reach, y, height)}" ${attrs}/>`;
  // The cover stands out by this margin on each side, so the drawing is wider than w: with w = 352
  // the margin is 12.32 and the cover is about 376.6 wide. Callers must leave room for it.
  const pad = w * 0.035;
  const line = w * 0.006;
  // Painted from back to front: cover, two layers of page edges, the open pages, their inner frame
  // and the fold. Each later layer hides the middle of the one before and leaves just its rim in
  // view.
  return `<g stroke-linejoin="round">
    ${both(half + pad, top + pad * 0.4, h + pad * 1.4, `fill="${cover}"`)}
    ${both(half - line, top + pad * 0.7, h, `fill="#EFE4C4" stroke="${edge}" stroke-width="${line * 0.7}"`)}
    ${both(half - line * 0.5, top + pad * 0.35, h, `fill="#F6EDD3" stroke="${edge}" stroke-width="${line * 0.7}"`)}
    ${both(half, top, h, `fill="${page}" stroke="${edge}" stroke-width="${line}"`)}
    ${both(half - pad, top + pad, h - 2 * pad, `fill="none" stroke="${edge}" stroke-width="${line * 1.3}" opacity="0.8"`)}
    <path d="M${cx} ${top + dip} L${cx} ${top + h + dip}" stroke="${edge}" stroke-width="${line * 1.3}" opacity="0.5"/>
  </g>`;
}

// Rounded bars of uneven length standing for written text on a page, right-aligned like Arabic.
function textBars(
  x1: number,
  x2: number,
  y: number,
  count: number,
  gap: number,
  stroke: string,
  width: number,
) {
  // Shares of the full width, used in turn and starting again after the sixth bar.
  const lengths = [1, 0.82, 0.94, 0.7, 0.88, 0.6];
  return Array.from({ length: count }, (_, i) => {
    // The start is measured back from the right end, which all bars share. Between 144 and 194 the
    // first four bars start at 144, 153, 147 and 159.
    const start = x2 - (x2 - x1) * lengths[i % lengths.length]!;
    return `<path d="M${fmt(start)} ${fmt(y + i * gap)} L${fmt(x2)} ${fmt(y + i * gap)}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
  }).join('');
}

// Hanging lantern (fanous) with its chain from the top edge.
function lantern(cx: number, chainTop: number, top: number, size: number, metal: string, glass: string) {
  // Every measure derives from the size. The body hangs from the top value down to about one size
  // below it and is 0.6 of the size at its widest, so a lantern of size 58 at x 22 stays within
  // the left edge.
  const w = size * 0.5;
  return `<g stroke="${metal}" stroke-width="${size * 0.025}" stroke-linejoin="round">
    <line x1="${cx}" y1="${chainTop}" x2="${cx}" y2="${top}" stroke-dasharray="${size * 0.04} ${size * 0.03}"/>
    <circle cx="${cx}" cy="${top + size * 0.03}" r="${size * 0.035}" fill="none"/>
    <path d="M${cx - w * 0.25} ${top + size * 0.2} Q${cx} ${top + size * 0.02} ${cx + w * 0.25} ${top + size * 0.2}Z" fill="${metal}"/>
    <path d="M${cx - w * 0.55} ${top + size * 0.26} L${cx + w * 0.55} ${top + size * 0.26} L${cx + w * 0.25} ${top + size * 0.2} L${cx - w * 0.25} ${top + size * 0.2}Z" fill="${metal}"/>
    <path d="M${cx - w * 0.5} ${top + size * 0.26} L${cx - w * 0.6} ${top + size * 0.62} L${cx - w * 0.3} ${top + size * 0.78} L${cx + w * 0.3} ${top + size * 0.78} L${cx + w * 0.6} ${top + size * 0.62} L${cx + w * 0.5} ${top + size * 0.26}Z" fill="${glass}"/>
    <path d="M${cx} ${top + size * 0.26} L${cx} ${top + size * 0.78} M${cx - w * 0.6} ${top + size * 0.62} L${cx + w * 0.6} ${top + size * 0.62}" fill="none"/>
    <path d="M${cx - w * 0.3} ${top + size * 0.78} L${cx} ${top + size * 0.95} L${cx + w * 0.3} ${top + size * 0.78}Z" fill="${metal}"/>
    <circle cx="${cx}" cy="${top + size * 0.98}" r="${size * 0.025}" fill="${metal}"/>
  </g>`;
}

// Skyline of domes and minarets along a baseline.
function skyline(width: number, base: number, scale: number, fill: string) {
  // Here r is half the dome's width. The wall rises straight for 0.6 r, then curves to a point 2.1
  // r above the baseline: r = 75 makes a dome 157.5 high.
  const dome = (cx: number, r: number) =>
    `M${cx - r} ${base} L${cx - r} ${base - r * 0.6} C${cx - r} ${base - r * 1.5} ${cx - r * 0.1} ${base - r * 1.6} ${cx} ${base - r * 2.1}
     C${cx + r * 0.1} ${base - r * 1.6} ${cx + r} ${base - r * 1.5} ${cx + r} ${base - r * 0.6} L${cx + r} ${base}Z`;
  // Here h is the shaft's height up to the gallery and w half its width; the cone ends 4 w above
  // the shaft. With h = 187.5 and w = 11.25 the whole tower is 232.5 high.
  const minaret = (cx: number, h: number, w: number) =>
    `M${cx - w} ${base} L${cx - w} ${base - h} L${cx - w * 1.5} ${base - h - w * 0.6} L${cx + w * 1.5} ${base - h - w * 0.6}
     L${cx + w} ${base - h} L${cx + w} ${base}Z M${cx - w * 0.8} ${base - h - w * 0.6} L${cx} ${base - h - w * 4} L${cx + w * 0.8} ${base - h - w * 0.6}Z`;
  const s = scale;
  // The shapes overlap on purpose. Each outline runs the same way round, up the left side and down
  // the right, so the default fill rule leaves no holes where they cross.
  const shapes = [
    `M0 ${base} L0 ${base - 20 * s} L${width} ${base - 20 * s} L${width} ${base}Z`,
    dome(width * 0.5, 60 * s),
    dome(width * 0.5 - 95 * s, 34 * s),
    dome(width * 0.5 + 95 * s, 34 * s),
    minaret(width * 0.5 - 160 * s, 150 * s, 9 * s),
    minaret(width * 0.5 + 160 * s, 150 * s, 9 * s),
    dome(width * 0.12, 26 * s),
    dome(width * 0.88, 26 * s),
    minaret(width * 0.02, 90 * s, 7 * s),
    minaret(width * 0.98, 90 * s, 7 * s),
    `M${width * 0.5 - 140 * s} ${base} L${width * 0.5 - 140 * s} ${base - 45 * s} L${width * 0.5 + 140 * s} ${base - 45 * s} L${width * 0.5 + 140 * s} ${base}Z`,
  ];
  // One path for the whole skyline: a translucent fill is laid down once, whereas separate paths
  // would show darker patches where they overlap.
  return `<path d="${shapes.join(' ')}" fill="${fill}"/>`;
}

/**
 * The centre is the middle of the line between the band's two ends, so the band rises r above it
 * and the cups hang mostly below. The cups stand out by 0.2 r on each side, which makes the whole
 * drawing 2.4 r wide.
 */
function headphones(cx: number, cy: number, r: number, band: string, cup: string) {
  return `<g>
    <path d="M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy}" fill="none" stroke="${band}" stroke-width="${r * 0.12}" stroke-linecap="round"/>
    <rect x="${cx - r - r * 0.2}" y="${cy - r * 0.08}" width="${r * 0.32}" height="${r * 0.62}" rx="${r * 0.14}" fill="${cup}"/>
    <rect x="${cx + r - r * 0.12}" y="${cy - r * 0.08}" width="${r * 0.32}" height="${r * 0.62}" rx="${r * 0.14}" fill="${cup}"/>
    <rect x="${cx - r + r * 0.06}" y="${cy}" width="${r * 0.14}" height="${r * 0.46}" rx="${r * 0.07}" fill="${band}"/>
    <rect x="${cx + r - r * 0.2}" y="${cy}" width="${r * 0.14}" height="${r * 0.46}" rx="${r * 0.07}" fill="${band}"/>
  </g>`;
}

function soundWaves(cx: number, cy: number, dir: 1 | -1, stroke: string, width: number) {
  return [1, 2, 3]
    .map((k) => {
      // The three arcs lie at 3.2, 6.4 and 9.6 stroke widths from the centre, so width 5 gives
      // radii 16, 32 and 48. Their opacity falls from 0.78 over 0.56 to 0.34.
      const r = k * width * 3.2;
      const a = Math.PI / 4;
      const x1 = cx + dir * r * Math.cos(a);
      // Each arc covers 45° above and below the horizontal. The sweep flag changes with the
      // direction, so the arcs bulge away from the centre on the left as well as on the right.
      return `<path d="M${fmt(x1)} ${fmt(cy - r * Math.sin(a))} A${r} ${r} 0 0 ${dir === 1 ? 1 : 0} ${fmt(x1)} ${fmt(cy + r * Math.sin(a))}"
        fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" opacity="${1 - k * 0.22}"/>`;
    })
    .join('');
}

// Frame with notched corners, the usual border of a title cartouche.
function cartouche(x: number, y: number, w: number, h: number, notch: number) {
  // The arcs run against the direction of the outline, which curves them inwards round each corner
  // instead of rounding it off. The result is path data, so the caller chooses fill and stroke.
  // The notch must stay below half of the shorter side.
  return `M${x + notch} ${y} L${x + w - notch} ${y} A${notch} ${notch} 0 0 0 ${x + w} ${y + notch}
    L${x + w} ${y + h - notch} A${notch} ${notch} 0 0 0 ${x + w - notch} ${y + h}
    L${x + notch} ${y + h} A${notch} ${notch} 0 0 0 ${x} ${y + h - notch}
    L${x} ${y + notch} A${notch} ${notch} 0 0 0 ${x + notch} ${y}Z`;
}

/**
 * The outer arc goes from the upper horn round the left to the lower horn, and a second arc leads
 * back inside it. Both horns lie at 0.35 r right of the centre, so the opening faces right.
 */
function crescent(cx: number, cy: number, r: number) {
  return `M${cx + r * 0.35} ${cy - r * 0.94} A${r} ${r} 0 1 0 ${cx + r * 0.35} ${cy + r * 0.94}
    A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.35} ${cy - r * 0.94}Z`;
}

// --- page frame -----------------------------------------------------------------------------

const fontsDir = path.resolve('node_modules/@fontsource');
/**
 * Fonts are embedded as data URLs because the page is set from a string and has no folder to load
 * files from. The path starts at the working directory, so the script has to run from the
 * project's root.
 */
const fontUrl = (file: string) =>
  `data:font/woff2;base64,${readFileSync(path.join(fontsDir, file)).toString('base64')}`;

/**
 * Built once when the module loads and repeated in each page. A missing font file therefore stops
 * the script before a browser is started.
 */
const fontFaces = [400, 700]
  .map(
    (weight) => `
  @font-face { font-family: Naskh; font-weight: ${weight};
    src: url(${fontUrl(`noto-naskh-arabic/files/noto-naskh-arabic-arabic-${weight}-normal.woff2`)}) format('woff2'); }
  @font-face { font-family: Latin; font-weight: ${weight};
    src: url(${fontUrl(`lato/files/lato-latin-${weight}-normal.woff2`)}) format('woff2'); }`,
  )
  .join('');

/**
 * The drawing fills the stage and the text is laid over it as HTML, which leaves the joining of
 * Arabic letters, direction and centring to the browser. Hidden overflow keeps scroll bars out of
 * the photograph.
 */
function html(picture: Picture) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces}
    html, body { margin: 0; width: ${picture.width}px; height: ${picture.height}px; overflow: hidden; }
    .stage { position: relative; width: 100%; height: 100%; }
    .stage > svg { position: absolute; inset: 0; }
    .text { position: absolute; left: 0; right: 0; display: flex; justify-content: center; align-items: center;
      font-family: Naskh, serif; font-weight: 700; direction: rtl; white-space: nowrap; }
    .latin { font-family: Latin, sans-serif; direction: ltr; }
  </style></head><body><div class="stage">${picture.body}</div></body></html>`;
}

/**
 * The view box equals the pixel size, so one unit in the drawing is one pixel and shares its scale
 * with the text's top values.
 */
const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/**
 * The extra declarations come last in the inline style, so they can also replace what the
 * stylesheet or the earlier declarations set, such as the left and right edges.
 */
const text = (content: string, top: number, size: number, fill: string, extra = '') =>
  `<div class="text" style="top:${top}px; font-size:${size}px; color:${fill}; ${extra}">${content}</div>`;

// --- pictures -------------------------------------------------------------------------------

function banner(): Picture {
  const w = 824;
  const h = 412;
  // Centred across the picture: 142 + 540 + 142 = 824. The ornaments on the border are placed
  // relative to this frame, but the texts and the short lines beside the name have fixed heights,
  // so moving the frame means moving those too.
  const frame = { x: 142, y: 70, w: 540, h: 250 };
  // The small rosettes and stars are painted after the frame, so they cover its border where they
  // sit on it. The text helper sets the Arabic class, so the name in Latin letters has its class
  // swapped afterwards to get the other font and direction.
  return {
    file: 'downloaded_assets/dashboardcard_1691827698_3787235288/file_1691874038452.jpg',
    width: w,
    height: h,
    body:
      svg(
        w,
        h,
        `<defs>
          <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#F7FBFF"/><stop offset="1" stop-color="#DCECFB"/>
          </linearGradient>
          ${starPattern({ id: 'lattice', size: 96, stroke: color.primary, width: 2, starFill: 'rgba(49,140,223,0.05)' })}
        </defs>
        <rect width="${w}" height="${h}" fill="url(#sky)"/>
        <rect width="${w}" height="${h}" fill="url(#lattice)" opacity="0.16"/>
        ${skyline(w, h, 1.25, 'rgba(49,140,223,0.16)')}
        ${lantern(82, 0, 48, 120, color.gold, 'rgba(233,201,91,0.35)')}
        ${lantern(742, 0, 48, 120, color.gold, 'rgba(233,201,91,0.35)')}
        ${lantern(22, 0, 14, 58, color.gold, 'rgba(233,201,91,0.3)')}
        ${lantern(802, 0, 14, 58, color.gold, 'rgba(233,201,91,0.3)')}
        <path d="${cartouche(frame.x, frame.y, frame.w, frame.h, 30)}" fill="rgba(255,255,255,0.9)" stroke="${color.gold}" stroke-width="4"/>
        <path d="${cartouche(frame.x + 12, frame.y + 12, frame.w - 24, frame.h - 24, 22)}" fill="none" stroke="${color.gold}" stroke-width="1.6"/>
        <path d="${rosette(frame.x, frame.y + frame.h / 2, 30, 8, (60 * Math.PI) / 180)}" fill="${color.paper}" stroke="${color.gold}" stroke-width="2.5"/>
        <path d="${rosette(frame.x + frame.w, frame.y + frame.h / 2, 30, 8, (60 * Math.PI) / 180)}" fill="${color.paper}" stroke="${color.gold}" stroke-width="2.5"/>
        <circle cx="${frame.x}" cy="${frame.y + frame.h / 2}" r="7" fill="${color.primary}"/>
        <circle cx="${frame.x + frame.w}" cy="${frame.y + frame.h / 2}" r="7" fill="${color.primary}"/>
        <path d="${[
          [frame.x + 30, frame.y + 30],
          [frame.x + frame.w - 30, frame.y + 30],
          [frame.x + 30, frame.y + frame.h - 30],
          [frame.x + frame.w - 30, frame.y + frame.h - 30],
        ]
          .map(([x, y]) => khatam(x!, y!, 8))
          .join(' ')}" fill="none" stroke="${color.gold}" stroke-width="1.6"/>
        <path d="${khatam(w / 2, frame.y, 16)}" fill="${color.gold}"/>
        <path d="${khatam(w / 2, frame.y + frame.h, 16)}" fill="${color.gold}"/>
        <g stroke="${color.gold}" stroke-width="2" stroke-linecap="round">
          <line x1="${w / 2 - 150}" y1="262" x2="${w / 2 - 80}" y2="262"/>
          <line x1="${w / 2 + 80}" y1="262" x2="${w / 2 + 150}" y2="262"/>
        </g>
        <path d="${khatam(w / 2 - 158, 262, 6)} ${khatam(w / 2 + 158, 262, 6)}" fill="${color.gold}"/>`,
      ) +
      text('القُرْآنُ الكَرِيمُ', 82, 98, color.deepBlue, 'line-height: 170px;') +
      text(
        'Qarivel',
        243,
        30,
        color.primary,
        'line-height: 40px; letter-spacing: 6px; font-weight: 400;',
      ).replace('class="text"', 'class="text latin"'),
  };
}

// PNG pictures keep to flat colours (rings instead of gradients) so they stay small.
function rings(cx: number, cy: number, steps: [radius: number, fill: string][]) {
  // Circles are painted in the order given, so larger ones must come first or they cover the
  // smaller.
  return steps.map(([r, fill]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`).join('');
}

function listenCard(): Picture {
  const s = 412;
  // The book is drawn after the headphones: its cover, from about 122.5 to 289.5, laps over the
  // inner pads, which span 112 to 126 and 286 to 300. The two groups of text bars mirror each
  // other about the middle at 206.
  return {
    file: 'downloaded_assets/podcast_1691827865_f4ea796642/file_1691874050865.png',
    width: s,
    height: s,
    body:
      svg(
        s,
        s,
        `<defs>
          ${starPattern({ id: 'lattice', size: 82, stroke: color.teal, width: 1.6, starFill: 'rgba(31,138,128,0.25)' })}
        </defs>
        <rect width="${s}" height="${s}" fill="#E3F3EE"/>
        <rect width="${s}" height="${s}" fill="url(#lattice)" opacity="0.16"/>
        ${rings(206, 160, [
          [146, 'rgba(255,255,255,0.35)'],
          [124, 'rgba(255,255,255,0.75)'],
        ])}
        <circle cx="206" cy="160" r="124" fill="none" stroke="${color.gold}" stroke-width="2" stroke-dasharray="2 6" stroke-linecap="round"/>
        ${headphones(206, 172, 100, color.deepTeal, color.teal)}
        ${mushaf(206, 146, 156, 88, color.deepTeal, color.paper, color.gold)}
        ${textBars(144, 194, 170, 4, 15, 'rgba(17,101,93,0.5)', 3.5)}
        ${textBars(218, 268, 170, 4, 15, 'rgba(17,101,93,0.5)', 3.5)}
        ${soundWaves(330, 200, 1, color.gold, 5)}
        ${soundWaves(82, 200, -1, color.gold, 5)}
        <path d="${khatam(206, 98, 13)}" fill="${color.gold}"/>`,
      ) + text('استماع', 292, 64, color.deepTeal, 'line-height: 100px;'),
  };
}

// The opening pages of a printed mushaf: al-Fatiha on the right, the start of al-Baqara on the left.
const openingPages = {
  right: {
    sura: 'سورة الفاتحة',
    text: 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ ۝١ الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ ۝٢ الرَّحْمَٰنِ الرَّحِيمِ ۝٣ مَالِكِ يَوْمِ الدِّينِ ۝٤ إِيَّاكَ نَعْبُدُ وَإِيَّاكَ نَسْتَعِينُ ۝٥ اهْدِنَا الصِّرَاطَ الْمُسْتَقِيمَ ۝٦ صِرَاطَ الَّذِينَ أَنْعَمْتَ عَلَيْهِمْ غَيْرِ الْمَغْضُوبِ عَلَيْهِمْ وَلَا الضَّالِّينَ ۝٧',
  },
  left: {
    sura: 'سورة البقرة',
    text: '<div style="text-align:center">بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ</div>الم ۝١ ذَٰلِكَ الْكِتَابُ لَا رَيْبَ فِيهِ هُدًى لِلْمُتَّقِينَ ۝٢ الَّذِينَ يُؤْمِنُونَ بِالْغَيْبِ وَيُقِيمُونَ الصَّلَاةَ وَمِمَّا رَزَقْنَاهُمْ يُنْفِقُونَ ۝٣ وَالَّذِينَ يُؤْمِنُونَ بِمَا أُنْزِلَ إِلَيْكَ وَمَا أُنْزِلَ مِنْ قَبْلِكَ وَبِالْآخِرَةِ هُمْ يُوقِنُونَ ۝٤',
  },
};

function readCard(): Picture {
  const s = 412;
  // Width of a text column. The columns start at 46 and 232 and so end at 180 and 366, equally far
  // from the spine at 206; changing the width means moving a column as well.
  const pageWidth = 134;
  // The verse box is 164 high with lines of 20.5, which is room for exactly eight lines. The text
  // is centred and overflow is hidden, so a longer passage would lose lines at the top and the
  // bottom.
  const page = (left: number, { sura, text: verses }: { sura: string; text: string }) =>
    `<div style="position:absolute; top:52px; left:${left}px; width:${pageWidth}px; height:24px; font-family:Naskh;
      font-size:11px; line-height:24px; text-align:center; color:${color.darkGold}; direction:rtl;">${sura}</div>
    <div style="position:absolute; top:78px; left:${left}px; width:${pageWidth}px; height:164px; overflow:hidden;
      display:flex; flex-direction:column; justify-content:center; font-family:Naskh; font-size:12px; line-height:20.5px; padding:0 3px; box-sizing:border-box; direction:rtl; text-align:justify;
      text-align-last:center; color:#262626;"><div>${verses}</div></div>`;
  // The plate behind the sura's name. It belongs to the drawing, while the name is HTML above it,
  // so the two heights have to be kept in step by hand.
  const header = (x: number) =>
    `<rect x="${x}" y="56" width="${pageWidth}" height="17" rx="8.5" fill="#FBF1D2" stroke="${color.gold}" stroke-width="1.4"/>`;
  // The HTML pages follow the drawing and therefore lie on top of the book. The first sura goes to
  // the right column, since an Arabic book opens from that side.
  return {
    file: 'downloaded_assets/website_1691828222_6996b2064d/file_1691830770429.png',
    width: s,
    height: s,
    body:
      svg(
        s,
        s,
        `<defs>
          ${starPattern({ id: 'lattice', size: 82, stroke: color.primary, width: 1.6, starFill: 'rgba(49,140,223,0.25)' })}
        </defs>
        <rect width="${s}" height="${s}" fill="#E4F0FC"/>
        <rect width="${s}" height="${s}" fill="url(#lattice)" opacity="0.16"/>
        ${mushaf(206, 38, 352, 232, color.deepBlue, color.paper, color.gold)}
        ${header(46)}
        ${header(232)}`,
      ) +
      page(46, openingPages.left) +
      page(232, openingPages.right) +
      text('قراءة', 294, 64, color.deepBlue, 'line-height: 100px;'),
  };
}

function rateCard(): Picture {
  const w = 774;
  const h = 388;
  const stars = [0, 1, 2, 3, 4]
    .map((i) => {
      // The five centres are 195, 291, 387, 483 and 579, symmetrical about the middle of the
      // picture.
      const cx = w / 2 + (i - 2) * 96;
      // The fill and the shadow refer to ids defined in the drawing below, so this markup works
      // just inside that picture. The pale half-size star on top serves as a highlight.
      return `<path d="${fivePointStar(cx, 252, 40)}" fill="url(#goldFill)" stroke="${color.darkGold}" stroke-width="3" stroke-linejoin="round" filter="url(#shadow)"/>
        <path d="${fivePointStar(cx, 248, 20)}" fill="#FFF3C4" opacity="0.45"/>`;
    })
    .join('');
  return {
    file: 'downloaded_assets/linkcard_1691825736_136865b66a/file_1691830770432.jpg',
    width: w,
    height: h,
    body:
      svg(
        w,
        h,
        `<defs>
          <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#F4F9FF"/><stop offset="1" stop-color="#D3E7FB"/>
          </linearGradient>
          <linearGradient id="goldFill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#F7DB6E"/><stop offset="1" stop-color="#D9A520"/>
          </linearGradient>
          <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
            <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#8A6A10" flood-opacity="0.3"/>
          </filter>
          ${starPattern({ id: 'lattice', size: 110, stroke: color.primary, width: 2, starFill: 'rgba(49,140,223,0.06)' })}
        </defs>
        <rect width="${w}" height="${h}" fill="url(#bg)"/>
        <rect width="${w}" height="${h}" fill="url(#lattice)" opacity="0.16"/>
        <rect x="64" y="40" width="${w - 128}" height="${h - 80}" rx="28" fill="rgba(255,255,255,0.82)" stroke="${color.gold}" stroke-width="2.5"/>
        <rect x="76" y="52" width="${w - 152}" height="${h - 104}" rx="20" fill="none" stroke="${color.gold}" stroke-width="1" opacity="0.7"/>
        <path d="${khatam(64, h / 2, 14)} ${khatam(w - 64, h / 2, 14)}" fill="${color.gold}"/>
        ${stars}`,
      ) + text('قيِّم التطبيق', 62, 66, color.deepBlue, 'line-height: 120px;'),
  };
}

function otherAppsCard(): Picture {
  const w = 774;
  const h = 388;
  const tile = 104;
  const gap = 22;
  const left = 56;
  // Centres the two rows vertically: (388 - 208 - 22) / 2 = 79. Across, three tiles and two gaps
  // take 356 pixels from 56 to 412, which leaves the space from 430 on for the words.
  const top = (h - 2 * tile - gap) / 2;
  // Each motif is drawn round the centre it is given and has to fit a tile reaching 52 pixels to
  // each side. The grid has three columns, so the number of entries sets the number of rows, while
  // the top margin above reckons with two.
  const tiles: { from: string; to: string; motif: (cx: number, cy: number) => string }[] = [
    {
      from: '#4DB0FF',
      to: color.primary,
      motif: (cx, cy) =>
        `<path d="${crescent(cx - 6, cy, 30)}" fill="#FFFFFF"/><path d="${fivePointStar(cx + 22, cy - 10, 10)}" fill="${color.lightGold}"/>`,
    },
    {
      from: '#3FB7A8',
      to: color.teal,
      motif: (cx, cy) =>
        `<path d="${khatam(cx, cy, 34)}" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/><circle cx="${cx}" cy="${cy}" r="9" fill="${color.lightGold}"/>`,
    },
    {
      from: '#F0CF63',
      to: '#C99A1E',
      motif: (cx, cy) => mushaf(cx, cy - 18, 64, 38, '#8A6A10', '#FFFFFF', '#C99A1E'),
    },
    {
      from: '#2F6FB8',
      to: color.navy,
      // The chain starts 44 above the centre, and the body of size 80 reaches to about 42 below
      // it, so the lantern stays inside its tile.
      motif: (cx, cy) => lantern(cx, cy - 44, cy - 38, 80, color.lightGold, 'rgba(255,255,255,0.35)'),
    },
    {
      from: '#58C08A',
      to: '#2E8A5C',
      motif: (cx, cy) =>
        `<path d="M${cx - 30} ${cy + 28} L${cx - 30} ${cy + 4} C${cx - 30} ${cy - 22} ${cx - 4} ${cy - 24} ${cx} ${cy - 36} C${cx + 4} ${cy - 24} ${cx + 30} ${cy - 22} ${cx + 30} ${cy + 4} L${cx + 30} ${cy + 28}Z" fill="#FFFFFF"/><path d="M${cx} ${cy - 36} L${cx} ${cy - 41}" stroke="${color.lightGold}" stroke-width="2.5"/><path d="${crescent(cx, cy - 46, 6)}" fill="${color.lightGold}"/>`,
    },
    {
      from: '#5DA9E9',
      to: '#2A78C4',
      motif: (cx, cy) =>
        `<path d="${rosette(cx, cy, 36, 12, (62 * Math.PI) / 180)}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/><path d="${khatam(cx, cy, 10)}" fill="${color.lightGold}"/>`,
    },
  ];
  const tileSvg = tiles
    .map((t, i) => {
      // Fills the grid row by row: the tile with index 4 is in column 1 of row 1, at x = 56 + 126
      // = 182 and y = 79 + 126 = 205.
      const x = left + (i % 3) * (tile + gap);
      const y = top + Math.floor(i / 3) * (tile + gap);
      // The index in the gradient's id keeps the tiles apart; with one shared id they would all
      // take the same colours. The white lattice goes over the colour and under the motif.
      return `<linearGradient id="t${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient>
        <rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="24" fill="url(#t${i})" filter="url(#shadow)"/>
        <rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="24" fill="url(#tileLattice)" opacity="0.22"/>
        ${t.motif(x + tile / 2, y + tile / 2)}`;
    })
    .join('');
  // Both words replace the usual left and right edges, so they are centred between 430 and 750,
  // beside the tiles, instead of across the whole picture.
  return {
    file: 'downloaded_assets/linkcard_1691825711_915192383e/file_1691830770437.jpg',
    width: w,
    height: h,
    body:
      svg(
        w,
        h,
        `<defs>
          <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#F3FAF8"/><stop offset="1" stop-color="#D2ECE6"/>
          </linearGradient>
          <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
            <feDropShadow dx="0" dy="5" stdDeviation="5" flood-color="#1B4F8A" flood-opacity="0.25"/>
          </filter>
          ${starPattern({ id: 'lattice', size: 110, stroke: color.teal, width: 2 })}
          ${starPattern({ id: 'tileLattice', size: 52, stroke: '#FFFFFF', width: 1.5 })}
        </defs>
        <rect width="${w}" height="${h}" fill="url(#bg)"/>
        <rect width="${w}" height="${h}" fill="url(#lattice)" opacity="0.14"/>
        ${tileSvg}`,
      ) +
      text('تطبيقات', 96, 76, color.deepBlue, 'line-height: 110px; left: 430px; right: 24px;') +
      text('أخرى', 186, 76, color.teal, 'line-height: 110px; left: 430px; right: 24px;'),
  };
}

/**
 * The line opacity is the lattice's strength at the top and bottom edge. The mask lowers it to
 * 0.55 of that at half height, so 0.09 becomes about 0.05 where most content lies.
 */
function screenBackground(file: string, base: string, edge: string, lineOpacity: number): Picture {
  const w = 824;
  const h = 1830;
  // The contact angle of 72° is larger than the default 67.5° and so gives slimmer stars. The mask
  // applies to the lattice alone; the colour gradient below it stays at full strength.
  return {
    file,
    width: w,
    height: h,
    body: svg(
      w,
      h,
      `<defs>
        <radialGradient id="calm" cx="0.5" cy="0.45" r="0.8">
          <stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${edge}"/>
        </radialGradient>
        <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFFFFF" stop-opacity="1"/>
          <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.55"/>
          <stop offset="1" stop-color="#FFFFFF" stop-opacity="1"/>
        </linearGradient>
        <mask id="fadeMask"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>
        ${starPattern({ id: 'lattice', size: 164, stroke: color.teal, width: 2, starFill: 'rgba(31,138,128,0.45)', contact: 72 })}
      </defs>
      <rect width="${w}" height="${h}" fill="url(#calm)"/>
      <rect width="${w}" height="${h}" fill="url(#lattice)" opacity="${lineOpacity}" mask="url(#fadeMask)"/>`,
    ),
  };
}

// Mushaf on an 8-point star over the star lattice; `reach` is the star's radius as a share of the side.
function icon(file: string, size: number, reach: number): Picture {
  const c = size / 2;
  // At 512 pixels a reach of 0.4 gives a star radius of 204.8 and 0.36 gives 184.3. Launchers may
  // crop a maskable icon to a circle of 0.4 of its side, so that one uses the smaller reach to
  // keep the star and its outline inside.
  const r = size * reach;
  // The book is sized from the star, not from the icon, so it shrinks along with the star when the
  // reach is smaller.
  const book = { w: r * 1.08, h: r * 0.58 };
  const bookTop = c - r * 0.42;
  const barWidth = size * 0.011;
  // The legs of the stand begin at 80 percent of the book's height, behind the pages. The book is
  // painted later and hides their upper ends.
  const standTop = bookTop + book.h * 0.8;
  const standFoot = c + r * 0.6;
  // Lattice, strokes and bars are all shares of the side, so each icon size shows the same
  // drawing. A lattice period of a quarter of the side fits exactly four times and is not cut off
  // at the edges.
  return {
    file,
    width: size,
    height: size,
    body: svg(
      size,
      size,
      `<defs>
        ${starPattern({ id: 'lattice', size: size / 4, stroke: '#FFFFFF', width: size / 200 })}
      </defs>
      <rect width="${size}" height="${size}" fill="${color.primary}"/>
      ${rings(c, c, [[r * 1.2, `${color.bar}99`]])}
      <rect width="${size}" height="${size}" fill="url(#lattice)" opacity="0.16"/>
      <path d="${khatam(c, c, r)}" fill="#FFFFFF" stroke="${color.lightGold}" stroke-width="${size * 0.02}" stroke-linejoin="round"/>
      <path d="${khatam(c, c, r * 0.86)}" fill="none" stroke="${color.lightGold}" stroke-width="${size * 0.007}" stroke-linejoin="round"/>
      <path d="M${c - book.w * 0.42} ${standTop} L${c + book.w * 0.3} ${standFoot} M${c + book.w * 0.42} ${standTop} L${c - book.w * 0.3} ${standFoot}"
        stroke="${color.gold}" stroke-width="${size * 0.035}" stroke-linecap="round"/>
      ${mushaf(c, bookTop, book.w, book.h, color.primary, color.paper, color.gold)}
      ${textBars(c - book.w * 0.38, c - book.w * 0.1, bookTop + book.h * 0.3, 4, book.h * 0.15, 'rgba(27,79,138,0.55)', barWidth)}
      ${textBars(c + book.w * 0.1, c + book.w * 0.38, bookTop + book.h * 0.3, 4, book.h * 0.15, 'rgba(27,79,138,0.55)', barWidth)}`,
    ),
  };
}

/**
 * The markup is built here, when the module loads, before a browser exists. Soft gradients go to
 * JPEG files and flat colours to PNG, which the file endings select.
 */
const pictures: Picture[] = [
  banner(),
  listenCard(),
  readCard(),
  rateCard(),
  otherAppsCard(),
  screenBackground('downloaded_assets/file_1691830770441.jpg', '#F4F9F7', '#E4F0EC', 0.09),
  screenBackground(
    'downloaded_assets/podcast_1691827865_f4ea796642/file_1691830770424.jpg',
    '#FBFDFC',
    '#F0F6F4',
    0.055,
  ),
  icon('assets/icon-192.png', 192, 0.4),
  icon('assets/icon-512.png', 512, 0.4),
  icon('assets/icon-maskable-512.png', 512, 0.36),
  icon('assets/apple-touch-icon.png', 180, 0.4),
];

async function main() {
  // Uses the Chromium installed on the system, looked up through the shell. If none is on the path
  // the command fails and execSync throws, so nothing is written.
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let total = 0;
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const out = path.join('public', picture.file);
      mkdirSync(path.dirname(out), { recursive: true });
      // The screenshot covers just the viewport, so this sets the image's pixel size. One page is
      // reused, and its size has to be set again for each picture.
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(html(picture));
      // Waits for the embedded fonts; a photograph taken earlier could show the text in a fallback
      // font.
      await page.evaluate(() => document.fonts.ready);
      const jpeg = picture.file.endsWith('.jpg');
      // Quality is passed for JPEG only, since Playwright rejects it for PNG.
      await page.screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', ...(jpeg ? { quality: 80 } : {}) });
      const bytes = statSync(out).size;
      total += bytes;
      console.log(`${out} ${picture.width}x${picture.height} ${bytes} bytes`);
      // The size is known only once the file is written, so a picture that is too large stays on
      // disk while the run stops and the later pictures are not made.
      if (bytes > fileLimit) throw new Error(`${out} is over ${fileLimit} bytes`);
    }
  } finally {
    // Also runs when a picture fails, so no browser process is left behind.
    await browser.close();
  }
  console.log(`total ${total} bytes`);
  // Checked last, with all pictures written, because the sum is not known before.
  if (total > totalLimit) throw new Error(`pictures together are over ${totalLimit} bytes`);
}

await main();
