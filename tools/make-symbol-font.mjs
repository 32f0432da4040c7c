#!/usr/bin/env node
// Writes the symbol font of the breaker panels (www/common/fonts/symbols.ttf): a
// TrueType font of our own drawing with the three signs that breaker labels hold
// as private-use characters, which the style sheet offers under the family name
// the panels' label font names first:
//   - U+F294, the Bluetooth sign: the rune of two strokes crossing a stem;
//   - U+F287, the USB sign: the trident, a stem with an arrow head, a round and a
//     square end on its two branches and a round foot;
//   - U+F10C, a round socket: an open circle.
// Each glyph is an em (1000 units) wide and made of straight strokes and circles;
// strokes are rectangles that overlap where they join, which the non-zero fill of
// TrueType draws as one shape. The file is small enough for the build to inline it
// in the style sheet. Run it again after changing a glyph: `node tools/make-symbol-font.mjs`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'www', 'common', 'fonts', 'symbols.ttf');

const EM = 1000;
const ASCENT = 850;
const DESCENT = 150;

// ---------------------------------------------------------------------------
// Outlines: contours of points [x, y, onCurve], y upwards, outer ones clockwise.

/** A stroke of the given width from a to b, as a clockwise rectangle with square ends reaching half the width past both points. */
function stroke([ax, ay], [bx, by], width) {
  const len = Math.hypot(bx - ax, by - ay);
  const [ux, uy] = [(bx - ax) / len, (by - ay) / len];
  const [nx, ny] = [(-uy * width) / 2, (ux * width) / 2];
  const [ex, ey] = [(ux * width) / 2, (uy * width) / 2];
  const p = (x, y) => [Math.round(x), Math.round(y), true];
  const a = [ax - ex, ay - ey];
  const b = [bx + ex, by + ey];
  // Along the left side from a to b, back along the right: clockwise with y upwards.
  return [p(a[0] + nx, a[1] + ny), p(b[0] + nx, b[1] + ny), p(b[0] - nx, b[1] - ny), p(a[0] - nx, a[1] - ny)];
}

/** A polyline of strokes. */
const polyline = (points, width) => points.slice(1).map((b, i) => stroke(points[i], b, width));

/**
 * A circle of eight quadratic arcs: on-curve points at every 45 degrees, each
 * off-curve control point where the tangents of its neighbours meet. Clockwise
 * unless `inner`, which makes a hole in a clockwise contour around it.
 */
function circle([cx, cy], r, inner = false) {
  const points = [];
  const k = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = -(i * Math.PI) / 4;
    const m = a - Math.PI / 8;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a)), true]);
    points.push([Math.round(cx + k * Math.cos(m)), Math.round(cy + k * Math.sin(m)), false]);
  }
  return inner ? points.reverse() : points;
}

/** A clockwise rectangle. */
const box = (x0, y0, x1, y1) => [
  [x0, y0, true],
  [x0, y1, true],
  [x1, y1, true],
  [x1, y0, true],
];

/** A clockwise triangle. */
const triangle = (a, b, c) => [a, b, c].map(([x, y]) => [x, y, true]);

const bluetooth = [
  ...polyline(
    [
      [270, 560],
      [700, 170],
      [490, -20],
      [490, 760],
      [700, 570],
      [270, 180],
    ],
    80,
  ),
];

const usb = [
  stroke([500, 60], [500, 650], 70),
  triangle([410, 620], [500, 800], [590, 620]),
  circle([500, 40], 70),
  ...polyline(
    [
      [500, 200],
      [310, 340],
      [310, 470],
    ],
    60,
  ),
  circle([310, 500], 60),
  ...polyline(
    [
      [500, 300],
      [690, 440],
      [690, 520],
    ],
    60,
  ),
  box(630, 510, 750, 630),
];

const socket = [circle([500, 330], 420), circle([500, 330], 330, true)];

/** The glyphs in glyph id order; id 0 is the empty .notdef. */
const GLYPHS = [
  { code: null, contours: [] },
  { code: 0xf10c, contours: socket },
  { code: 0xf287, contours: usb },
  { code: 0xf294, contours: bluetooth },
];

// ---------------------------------------------------------------------------
// Binary writing

class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(s) {
    for (const c of s) this.u8(c.charCodeAt(0));
    return this;
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

const bounds = (contours) => {
  const pts = contours.flat();
  if (!pts.length) return [0, 0, 0, 0];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
};

function glyphData({ contours }) {
  if (!contours.length) return Buffer.alloc(0);
  const w = new Writer();
  const [x0, y0, x1, y1] = bounds(contours);
  w.i16(contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  const pts = contours.flat();
  for (const p of pts) w.u8(p[2] ? 1 : 0); // on-curve flag, coordinates as 16-bit deltas
  pts.forEach((p, i) => w.i16(p[0] - (i ? pts[i - 1][0] : 0)));
  pts.forEach((p, i) => w.i16(p[1] - (i ? pts[i - 1][1] : 0)));
  return w.pad4().buffer();
}

const glyphs = GLYPHS.map(glyphData);
const all = bounds(GLYPHS.flatMap((g) => g.contours));
const maxPoints = Math.max(...GLYPHS.map((g) => g.contours.flat().length));
const maxContours = Math.max(...GLYPHS.map((g) => g.contours.length));

const glyf = Buffer.concat(glyphs);
const loca = new Writer();
let offset = 0;
for (const g of glyphs) {
  loca.u32(offset);
  offset += g.length;
}
loca.u32(offset);

// A fixed date keeps the file the same from run to run: 2025-01-01, in seconds since 1904.
const DATE = Math.round((Date.UTC(2025, 0, 1) - Date.UTC(1904, 0, 1)) / 1000);
const head = new Writer()
  .u32(0x00010000)
  .u32(0x00010000)
  .u32(0) // checksum adjustment, set below
  .u32(0x5f0f3cf5)
  .u16(0x000b)
  .u16(EM)
  .u32(0)
  .u32(DATE)
  .u32(0)
  .u32(DATE)
  .i16(all[0])
  .i16(all[1])
  .i16(all[2])
  .i16(all[3])
  .u16(0)
  .u16(8)
  .i16(2)
  .i16(1) // long offsets in loca
  .i16(0);

const hhea = new Writer()
  .u32(0x00010000)
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(EM)
  .i16(Math.min(...GLYPHS.slice(1).map((g) => bounds(g.contours)[0])))
  .i16(Math.min(...GLYPHS.slice(1).map((g) => EM - bounds(g.contours)[2])))
  .i16(all[2])
  .i16(1)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .u16(GLYPHS.length);

const maxp = new Writer().u32(0x00010000).u16(GLYPHS.length).u16(maxPoints).u16(maxContours).u16(0).u16(0).u16(2);
for (let i = 0; i < 8; i++) maxp.u16(0);

const hmtx = new Writer();
for (const g of GLYPHS) hmtx.u16(EM).i16(bounds(g.contours)[0]);

// cmap: one format 4 subtable (Windows, Unicode BMP), a segment per character and the closing one.
const mapped = GLYPHS.map((g, id) => [g.code, id]).filter(([code]) => code !== null);
const segments = [...mapped.map(([code, id]) => [code, code, (id - code + 0x10000) % 0x10000]), [0xffff, 0xffff, 1]];
const segX2 = segments.length * 2;
const search = 2 * 2 ** Math.floor(Math.log2(segments.length));
const sub = new Writer()
  .u16(4)
  .u16(16 + segments.length * 8)
  .u16(0)
  .u16(segX2)
  .u16(search)
  .u16(Math.log2(search / 2))
  .u16(segX2 - search);
for (const s of segments) sub.u16(s[1]);
sub.u16(0);
for (const s of segments) sub.u16(s[0]);
for (const s of segments) sub.u16(s[2]);
for (let i = 0; i < segments.length; i++) sub.u16(0);
const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12);
cmap.bytes.push(...sub.bytes);

const NAMES = [
  [1, 'Quorvan Symbols'],
  [2, 'Regular'],
  [3, 'Quorvan Symbols 1.0'],
  [4, 'Quorvan Symbols'],
  [5, 'Version 1.0'],
  [6, 'QuorvanSymbols'],
];
const strings = NAMES.map(([, s]) => Buffer.from(s, 'utf16le').swap16());
const name = new Writer()
  .u16(0)
  .u16(NAMES.length)
  .u16(6 + NAMES.length * 12);
let at = 0;
NAMES.forEach(([id], i) => {
  name.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(at);
  at += strings[i].length;
});
for (const s of strings) name.bytes.push(...s);

const os2 = new Writer()
  .u16(4)
  .i16(EM)
  .u16(400)
  .u16(5)
  .u16(0)
  .i16(650)
  .i16(700)
  .i16(0)
  .i16(140)
  .i16(650)
  .i16(700)
  .i16(0)
  .i16(480)
  .i16(50)
  .i16(250)
  .i16(0);
for (let i = 0; i < 10; i++) os2.u8(0); // panose
os2
  .u32(0)
  .u32(0x10000000) // the private use area
  .u32(0)
  .u32(0)
  .tag('QRVN')
  .u16(0x0040)
  .u16(Math.min(...mapped.map(([c]) => c)))
  .u16(Math.max(...mapped.map(([c]) => c)))
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(ASCENT)
  .u16(DESCENT)
  .u32(1)
  .u32(0)
  .i16(500)
  .i16(700)
  .u16(0)
  .u16(0x20)
  .u16(0);

const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);

// ---------------------------------------------------------------------------
// The file: the table directory, then the tables in tag order, each on 4 bytes.

const tables = { 'OS/2': os2, cmap, glyf, head, hhea, hmtx, loca, maxp, name, post };
const tags = Object.keys(tables).sort();
const data = tags.map((t) => (tables[t] instanceof Writer ? tables[t].buffer() : tables[t]));
const checksum = (buf) => {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};
const pow = 2 ** Math.floor(Math.log2(tags.length));
const dir = new Writer()
  .u32(0x00010000)
  .u16(tags.length)
  .u16(pow * 16)
  .u16(Math.log2(pow))
  .u16(tags.length * 16 - pow * 16);
let tableAt = 12 + tags.length * 16;
tags.forEach((t, i) => {
  dir.tag(t.padEnd(4)).u32(checksum(data[i])).u32(tableAt).u32(data[i].length);
  tableAt += Math.ceil(data[i].length / 4) * 4;
});
const font = Buffer.concat([dir.buffer(), ...data.map((d) => Buffer.concat([d, Buffer.alloc((4 - (d.length % 4)) % 4)]))]);
const headAt = 12 + tags.length * 16 + data.slice(0, tags.indexOf('head')).reduce((n, d) => n + Math.ceil(d.length / 4) * 4, 0);
font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
writeFileSync(out, font);
console.log('wrote ' + path.relative(process.cwd(), out) + ' (' + font.length + ' bytes, ' + (GLYPHS.length - 1) + ' glyphs)');
