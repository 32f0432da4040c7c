#!/usr/bin/env node
// Draws the figures that the procedures show (www/Quorvan/image/*.png):
// each is an SVG made here from the figures it plots, rendered at twice its size by
// the same headless Chromium the browser tests use, so that it stays sharp on the
// widest checklist layout (730 px).
//
// What each drawing plots:
//   - startITTenvelope700.png: the start ITT limits the start procedures name
//     (800 °C steady, 870 °C for 20 s, 1000 °C for 5 s);
//   - airStartEnvelope700.png and airStartEnvelope850.png: the air start envelope,
//     up to 20000 ft, from 100 to 180 KIAS, with the rule that above it ITT rises
//     higher; the 700 models' air start procedure shows the first, the 850 and 900
//     models' the second, the same drawing under the names their data gives;
//   - emergDescentProfiles300.png: the maximum glide of the model data (a glide ratio
//     of 10 at 110 KIAS), and the five-blade propeller's 4.5 % less, from the
//     highest operating altitude;
//   - coldWeatherStart.png: the cold-weather start envelopes 1 to 3 over OAT and the
//     time since the engine was shut down, with the same lines as the departure page's
//     envelope number;
//   - preheat.png and preheat700AB.png: the cabin preheat time below -15 °C, two
//     minutes per degree and (700A and 700B without the EFS 40) one minute per degree;
//   - preflight.png: the walk around the airplane in the order of the preflight
//     inspection, over the aircraft's top view;
//   - emergDescentProfiles310.png: the two emergency descents of the 700C and the
//     850 from their highest operating altitude, 31000 ft: the maximum range glide
//     of their model data (70 nm at 120 KIAS, 4.5 % less with the five-blade
//     propeller), and the steep maximum rate descent, drawn as a shape only;
//   - startITTenvelope850.png: the start ITT limits of the 850's engine (850 °C
//     steady, 870 °C for 20 s, 1000 °C for 5 s);
//   - torqueEnvelope850.png: the 850's torque: 110 % with the torque limiter, 121.4 %
//     (the red line) in the 850 flap position, and the warning above 124.4 %;
//   - preflight900.png: the same walk in the six parts of the 900's inspection, the
//     cockpit and the cabin apart;
//   - coldWeatherStart900.png: the 900's cold-weather start envelopes, with the same
//     lines, and the ranges of cold (0 to -25 °C) and very cold (-20 to -40 °C)
//     weather that its procedure's title names.
// Run it again after changing any of these figures: `node tools/render-procedure-figures.mjs`, or
// `node tools/render-procedure-figures.mjs preflight900.png` for some of them only.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'www', 'Quorvan', 'image');

const INK = '#1d2a3a';
const GRID = '#c9d1db';
const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';

/** A chart frame: data ranges mapped into a plot area, with a grid, ticks and axis titles. */
function chart({ width = 730, height = 460, x, y, xTitle, yTitle, xTicks, yTicks, xFmt = String, yFmt = String }) {
  const m = { left: 112, right: 28, top: 20, bottom: 70 };
  const w = width - m.left - m.right;
  const h = height - m.top - m.bottom;
  const px = (v) => m.left + ((v - x[0]) / (x[1] - x[0])) * w;
  const py = (v) => m.top + h - ((v - y[0]) / (y[1] - y[0])) * h;
  const pts = (list) => list.map(([a, b]) => `${px(a).toFixed(1)},${py(b).toFixed(1)}`).join(' ');
  const parts = [];
  for (const t of xTicks) {
    parts.push(`<line x1="${px(t)}" y1="${m.top}" x2="${px(t)}" y2="${m.top + h}" stroke="${GRID}"/>`);
    parts.push(`<text x="${px(t)}" y="${m.top + h + 26}" text-anchor="middle" font-size="19">${xFmt(t)}</text>`);
  }
  for (const t of yTicks) {
    parts.push(`<line x1="${m.left}" y1="${py(t)}" x2="${m.left + w}" y2="${py(t)}" stroke="${GRID}"/>`);
    parts.push(`<text x="${m.left - 8}" y="${py(t) + 5}" text-anchor="end" font-size="19">${yFmt(t)}</text>`);
  }
  const frame =
    `<rect x="${m.left}" y="${m.top}" width="${w}" height="${h}" fill="none" stroke="${INK}" stroke-width="1.5"/>` +
    `<text x="${m.left + w / 2}" y="${height - 12}" text-anchor="middle" font-size="20">${xTitle}</text>` +
    `<text transform="translate(20 ${m.top + h / 2}) rotate(-90)" text-anchor="middle" font-size="20">${yTitle}</text>`;
  const svg = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${FONT} fill="${INK}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>` +
    parts.join('') +
    body +
    frame +
    '</svg>';
  return { px, py, pts, svg, width, height };
}

const label = (x, y, text, opts = '') => `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="20" ${opts}>${text}</text>`;

function startITT(steady = 800) {
  const c = chart({
    x: [0, 30],
    y: [600, 1100],
    xTitle: 'Time from the start of the ITT rise (s)',
    yTitle: 'ITT (°C)',
    xTicks: [0, 5, 10, 15, 20, 25, 30],
    // Close to 870 °C the steady limit leaves no room for a tick of its own.
    yTicks: steady > 830 ? [600, 700, steady, 1000, 1100] : [600, 700, steady, 870, 1000, 1100],
  });
  const limit = [
    [0, 1000],
    [5, 1000],
    [5, 870],
    [20, 870],
    [20, steady],
    [30, steady],
  ];
  const body =
    `<polygon points="${c.pts([[0, 600], [30, 600], [30, steady], [0, steady]])}" fill="#dff3e2"/>` +
    `<polygon points="${c.pts([[0, steady], ...limit, [30, steady]])}" fill="#fff1c7"/>` +
    `<polygon points="${c.pts([[0, 1100], [0, 1000], ...limit, [30, 1100]])}" fill="#f8d4d4"/>` +
    `<polyline points="${c.pts(limit)}" fill="none" stroke="#b3261e" stroke-width="3"/>` +
    label(c.px(15), c.py(700), 'Normal start', 'text-anchor="middle"') +
    (steady > 830
      ? label(c.px(2.5), c.py(935), 'Record', 'text-anchor="middle" font-size="18"') + label(c.px(2.5), c.py(910), 'the peak', 'text-anchor="middle" font-size="18"')
      : label(c.px(12.5), c.py(828), 'Record the peak', 'text-anchor="middle"')) +
    label(c.px(19), c.py(1050), 'Limits exceeded:', 'text-anchor="middle"') +
    label(c.px(19), c.py(1010), 'interrupt the start', 'text-anchor="middle"') +
    label(c.px(0.4), c.py(1012), '1000 °C, 5 s', 'font-size="18"') +
    label(c.px(12.5), c.py(880), '870 °C, 20 s', 'text-anchor="middle" font-size="18"');
  return c.svg(body);
}

/** A vertical axis of altitude or height up to the highest operating altitude. */
const HEIGHT_AXIS = {
  y: [0, 32000],
  yTitle: 'Height above the ground (ft)',
  yTicks: [0, 5000, 10000, 15000, 20000, 25000, 30000],
  yFmt: (v) => v.toLocaleString('en-US'),
};

function airStart() {
  const c = chart({
    x: [60, 260],
    xTitle: 'Indicated airspeed (KIAS)',
    xTicks: [60, 100, 140, 180, 220, 260],
    ...HEIGHT_AXIS,
    yTitle: 'Pressure altitude (ft)',
  });
  const body =
    `<polygon points="${c.pts([[100, 0], [180, 0], [180, 20000], [100, 20000]])}" fill="#dff3e2" stroke="#1e7b34" stroke-width="3"/>` +
    label(c.px(140), c.py(10500), 'Air start', 'text-anchor="middle" font-size="22"') +
    label(c.px(140), c.py(8500), 'envelope', 'text-anchor="middle" font-size="22"') +
    label(c.px(160), c.py(25500), 'Above 20000 ft, or below 13 % Ng,', 'text-anchor="middle"') +
    label(c.px(160), c.py(23000), 'ITT rises higher', 'text-anchor="middle"');
  return c.svg(body);
}

function glide() {
  const ratio = 10 / 6076.1; // nm per ft, the model data's glide ratio
  const top = 31000;
  const c = chart({
    x: [0, 55],
    xTitle: 'Ground distance, no wind (nm)',
    xTicks: [0, 10, 20, 30, 40, 50],
    ...HEIGHT_AXIS,
  });
  const four = top * ratio;
  const five = four * (1 - 0.045);
  const body =
    `<polyline points="${c.pts([[0, top], [four, 0]])}" fill="none" stroke="#1b4f9c" stroke-width="3"/>` +
    `<polyline points="${c.pts([[0, top], [five, 0]])}" fill="none" stroke="#1b4f9c" stroke-width="2" stroke-dasharray="8 6"/>` +
    label(c.px(2), c.py(10500), '110 KIAS, flaps and gear UP,') +
    label(c.px(2), c.py(8300), 'propeller feathered') +
    label(c.px(2), c.py(4800), 'Solid: glide ratio 10') +
    label(c.px(2), c.py(2600), 'Dashed: five-blade propeller, 4.5 % less');
  return c.svg(body);
}

/** The envelope lines of the cold-weather start, as the departure page draws its number from them. */
const envelope1Line = (oat) => 1 + ((oat + 40) * 5) / 35;
const envelope2Line = (oat) => 2 + ((oat + 40) * 2.2) / 15;

function coldStart(ranges = false) {
  const c = chart({
    x: [-40, 0],
    y: [0, 12],
    xTitle: 'OAT (°C)',
    yTitle: 'Time since engine shut-down (h)',
    xTicks: [-40, -35, -30, -25, -20, -15, -10, -5, 0],
    yTicks: [0, 2, 4, 6, 8, 10, 12],
  });
  const one = [[-40, 0], [-40, envelope1Line(-40)], [-5, envelope1Line(-5)], [-5, 12], [0, 12], [0, 0]];
  const two = [[-40, envelope2Line(-40)], [-25, envelope2Line(-25)], [-25, 12], [-40, 12]];
  const three = [[-40, envelope1Line(-40)], [-5, envelope1Line(-5)], [-5, 12], [-25, 12], [-25, envelope2Line(-25)], [-40, envelope2Line(-40)]];
  const big = 'text-anchor="middle" font-size="30" font-weight="bold"';
  const body =
    `<polygon points="${c.pts(one)}" fill="#dff3e2" stroke="${INK}" stroke-width="2"/>` +
    `<polygon points="${c.pts(three)}" fill="#fff1c7" stroke="${INK}" stroke-width="2"/>` +
    `<polygon points="${c.pts(two)}" fill="#dbe8fb" stroke="${INK}" stroke-width="2"/>` +
    label(c.px(-12), c.py(2), '1', big) +
    label(c.px(-14), c.py(9), '3', big) +
    label(c.px(-33), c.py(8.5), '2', big) +
    (ranges ? coldRanges(c) : '');
  return c.svg(body);
}

/** The two temperature ranges of the 900's cold weather procedure, as bars with end ticks near the top. */
function coldRanges(c) {
  const bar = (from, to, y, text) =>
    `<line x1="${c.px(from)}" y1="${c.py(y)}" x2="${c.px(to)}" y2="${c.py(y)}" stroke="${INK}" stroke-width="2.5"/>` +
    [from, to].map((x) => `<line x1="${c.px(x)}" y1="${c.py(y) - 7}" x2="${c.px(x)}" y2="${c.py(y) + 7}" stroke="${INK}" stroke-width="2.5"/>`).join('') +
    `<rect x="${c.px((from + to) / 2) - 132}" y="${c.py(y) - 30}" width="264" height="22" fill="#fff" fill-opacity="0.85"/>` +
    label(c.px((from + to) / 2), c.py(y) - 12, text, 'text-anchor="middle" font-size="17"');
  return bar(0, -25, 11.1, 'cold weather: 0 to -25 °C') + bar(-20, -40, 10.1, 'very cold: -20 to -40 °C');
}

function preheat(minutesPerDegree) {
  const c = chart({
    width: 730,
    height: 400,
    x: [-26, -14],
    y: [0, 22],
    xTitle: 'OAT (°C)',
    yTitle: 'Cabin preheat (min)',
    xTicks: [-26, -25, -24, -22, -20, -18, -16, -15, -14],
    yTicks: [0, 5, 10, 15, 20],
  });
  const line = [
    [-14, 0],
    [-15, 0],
    [-25, 10 * minutesPerDegree],
  ];
  const body =
    `<polyline points="${c.pts(line)}" fill="none" stroke="#b3261e" stroke-width="3"/>` +
    label(c.px(-20), c.py(19), `${minutesPerDegree} min per degree below -15 °C`, 'text-anchor="middle"');
  return c.svg(body);
}

/** The stations of the walk, numbered in the order of the inspection. */
const STATIONS_700 = ['Cockpit and cabin', 'L.H. wing', 'Fuselage forward section', 'R.H. wing', 'Fuselage rear section / Empennages'];
const STATIONS_900 = ['Cockpit', 'Cabin', 'L.H. wing', 'Fuselage forward section', 'R.H. wing', 'Fuselage rear section / Empennage'];

function preflight(names = STATIONS_700) {
  const top = readFileSync(path.join(dir, 'Quorvan-top-view.svg'), 'utf8').replace(/<svg[^>]*>/, '').replace('</svg>', '');
  // The top view is 240 x 200, nose up, drawn 1.7 times its size in the middle.
  const width = 730;
  const height = 500;
  const s = 1.7;
  const ox = (width - 240 * s) / 2;
  const oy = 72;
  const at = (x, y) => [ox + x * s, oy + y * s];
  // The walk: out of the cabin door behind the left wing, along the left wing and
  // round its tip, to the nose, round the right wing, then round the tail and back.
  const walk = [
    [90, 134], [40, 124], [-14, 114], [-14, 72], [40, 66], [64, 24], [120, -14], [176, 24], [200, 66], [254, 72], [254, 114],
    [200, 124], [150, 134], [176, 166], [176, 196], [120, 210], [64, 196], [64, 166], [90, 134],
  ].map(([x, y]) => at(x, y));
  const places = [
    [at(90, 134), 'end', -22, 6],
    [at(-14, 93), 'end', -22, 6],
    [at(120, -14), 'middle', 0, -24],
    [at(254, 93), 'start', 22, 6],
    [at(120, 210), 'middle', 0, 40],
  ];
  // With the cockpit and the cabin apart, the cabin's mark stands beside the cockpit's at the door.
  if (names.length === 6) places.splice(1, 0, [at(90, 166), 'end', -22, 6]);
  const stations = names.map((text, i) => [String(i + 1), text, ...places[i]]);
  const marks = stations
    .map(
      ([n, text, [x, y], anchor, dx, dy]) =>
        `<circle cx="${x}" cy="${y}" r="15" fill="#1b4f9c"/>` +
        `<text x="${x}" y="${y + 6}" text-anchor="middle" font-size="17" font-weight="bold" fill="#fff">${n}</text>` +
        `<text x="${x + dx}" y="${y + dy}" text-anchor="${anchor}" font-size="20">${text}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${FONT} fill="${INK}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>` +
    `<g transform="translate(${ox} ${oy}) scale(${s})">${top}</g>` +
    `<polyline points="${walk.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" fill="none" stroke="#b3261e" stroke-width="3" stroke-dasharray="10 7" stroke-linejoin="round"/>` +
    marks +
    '</svg>'
  );
}

/** The two emergency descents from 31000 ft: the steep one by its shape, the glide to scale. */
function descentProfiles() {
  const ratio = 70 / 31000; // nm per ft, the 700C and 850 model data's glide ratio
  const top = 31000;
  const c = chart({
    x: [0, 75],
    xTitle: 'Ground distance, no wind (nm)',
    xTicks: [0, 10, 20, 30, 40, 50, 60, 70],
    ...HEIGHT_AXIS,
  });
  const range = top * ratio;
  const five = range * (1 - 0.045);
  const rate = [[0, top], [4, 24000], [9, 16000], [13, 12000]];
  const body =
    `<polyline points="${c.pts([[0, top], [range, 0]])}" fill="none" stroke="#1b4f9c" stroke-width="3"/>` +
    `<polyline points="${c.pts([[0, top], [five, 0]])}" fill="none" stroke="#1b4f9c" stroke-width="2" stroke-dasharray="8 6"/>` +
    `<polyline points="${c.pts(rate)}" fill="none" stroke="#b3261e" stroke-width="3"/>` +
    `<line x1="${c.px(0)}" y1="${c.py(12000)}" x2="${c.px(75)}" y2="${c.py(12000)}" stroke="#b3261e" stroke-dasharray="4 6"/>` +
    label(c.px(9), c.py(9000), '1. Maximum rate descent:', 'fill="#b3261e"') +
    label(c.px(9), c.py(7000), 'power idle, fast, to 12000 ft', 'fill="#b3261e" font-size="18"') +
    label(c.px(30), c.py(27500), '2. Maximum range descent:', 'fill="#1b4f9c"') +
    label(c.px(30), c.py(25300), 'engine off, 120 KIAS, about 70 nm', 'fill="#1b4f9c" font-size="18"') +
    label(c.px(30), c.py(23300), 'dashed: five-blade propeller,', 'fill="#1b4f9c" font-size="18"') +
    label(c.px(30), c.py(21300), '4.5 % less', 'fill="#1b4f9c" font-size="18"');
  return c.svg(body);
}

/** The torque of the 850: the limiter at UP, the red line at 850, the warning above it. */
function torque850() {
  const c = chart({
    x: [0, 10],
    y: [80, 130],
    xTitle: 'Flap control lever position',
    yTitle: 'Torque (%)',
    xTicks: [],
    yTicks: [80, 90, 100, 110, 121.4, 124.4, 130],
  });
  const band = (x0, x1, y0, y1, fill) => `<polygon points="${c.pts([[x0, y0], [x1, y0], [x1, y1], [x0, y1]])}" fill="${fill}"/>`;
  const body =
    band(0.5, 4.5, 80, 110, '#dff3e2') +
    band(5.5, 9.5, 80, 121.4, '#dff3e2') +
    band(0.5, 9.5, 121.4, 124.4, '#fff1c7') +
    band(0.5, 9.5, 124.4, 130, '#f8d4d4') +
    `<line x1="${c.px(0.5)}" y1="${c.py(110)}" x2="${c.px(4.5)}" y2="${c.py(110)}" stroke="#1e7b34" stroke-width="3"/>` +
    `<line x1="${c.px(0)}" y1="${c.py(121.4)}" x2="${c.px(10)}" y2="${c.py(121.4)}" stroke="#b3261e" stroke-width="3"/>` +
    label(c.px(2.5), c.py(95), 'UP: torque limiter', 'text-anchor="middle"') +
    label(c.px(2.5), c.py(91), '110 % at sea level', 'text-anchor="middle" font-size="17"') +
    label(c.px(7.5), c.py(95), '850: no limiter', 'text-anchor="middle"') +
    label(c.px(7.5), c.py(91), 'up to the red line', 'text-anchor="middle" font-size="17"') +
    label(c.px(5), c.py(122.2), 'Above 121.4 %: record for maintenance', 'text-anchor="middle" font-size="16"') +
    label(c.px(5), c.py(126.5), 'Above 124.4 %: TRQ warning light, reduce power', 'text-anchor="middle" font-size="17"') +
    label(c.px(2.5), c.py(82), 'UP', 'text-anchor="middle" font-weight="bold"') +
    label(c.px(7.5), c.py(82), '850', 'text-anchor="middle" font-weight="bold"');
  return c.svg(body);
}

/**
 * The MD302 standby instrument: the attitude in the middle, the airspeed tape on
 * the left, the altitude tape on the right, the battery symbol below. `failed`
 * crosses out one indication; `battery` draws the symbol with its charge and time.
 */
function md302({ failed = '', battery = null } = {}) {
  const W = 480;
  const H = 480;
  const att = { x: 90, y: 40, w: 300, h: 340 };
  const tape = (x, values, box) =>
    `<rect x="${x}" y="${att.y}" width="80" height="${att.h}" fill="#3a3f45"/>` +
    values.map((v, i) => `<text x="${x + 40}" y="${att.y + 40 + i * 66}" fill="#fff" ${FONT} font-size="22" text-anchor="middle">${v}</text>`).join('') +
    `<rect x="${x + 4}" y="${att.y + att.h / 2 - 22}" width="72" height="40" fill="#000" stroke="#fff" stroke-width="2"/>` +
    `<text x="${x + 40}" y="${att.y + att.h / 2 + 7}" fill="#fff" ${FONT} font-size="22" font-weight="bold" text-anchor="middle">${box}</text>`;
  const cross = (x, y, w, h) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000"/>` +
    `<line x1="${x + 6}" y1="${y + 6}" x2="${x + w - 6}" y2="${y + h - 6}" stroke="#e00000" stroke-width="6"/>` +
    `<line x1="${x + w - 6}" y1="${y + 6}" x2="${x + 6}" y2="${y + h - 6}" stroke="#e00000" stroke-width="6"/>`;
  const mid = att.y + att.h / 2;
  const ladder = [-20, -10, 10, 20]
    .map((deg) => `<line x1="${att.x + 110}" y1="${mid - deg * 4}" x2="${att.x + 190}" y2="${mid - deg * 4}" stroke="#fff" stroke-width="2"/>`)
    .join('');
  let body =
    `<rect x="0" y="0" width="${W}" height="${H}" rx="28" fill="#111"/>` +
    `<rect x="${att.x}" y="${att.y}" width="${att.w}" height="${att.h / 2}" fill="#2f7fd1"/>` +
    `<rect x="${att.x}" y="${mid}" width="${att.w}" height="${att.h / 2}" fill="#8a5a2b"/>` +
    `<line x1="${att.x}" y1="${mid}" x2="${att.x + att.w}" y2="${mid}" stroke="#fff" stroke-width="3"/>` +
    ladder +
    `<path d="M ${att.x + 70} ${mid} h 50 l 30 16 l 30 -16 h 50" fill="none" stroke="#ffd400" stroke-width="6"/>` +
    tape(10, [140, 130, 120, 110, 100], '120') +
    tape(390, [9000, 8800, 8600, 8400, 8200], '8600');
  if (failed === 'attitude') body += cross(att.x, att.y, att.w, att.h);
  if (failed === 'airspeed') body += cross(10, att.y, 80, att.h);
  if (failed === 'altitude') body += cross(390, att.y, 80, att.h);
  if (battery) {
    const { charge, time, colour } = battery;
    body +=
      `<rect x="150" y="${H - 82}" width="120" height="50" rx="6" fill="none" stroke="${colour}" stroke-width="4"/>` +
      `<rect x="270" y="${H - 70}" width="10" height="26" fill="${colour}"/>` +
      `<rect x="156" y="${H - 76}" width="${Math.max(4, 108 * charge)}" height="38" fill="${colour}"/>` +
      `<text x="300" y="${H - 47}" fill="${colour}" ${FONT} font-size="26" font-weight="bold">${time}</text>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

const figures = {
  'startITTenvelope700.png': startITT(),
  'airStartEnvelope700.png': airStart(),
  'airStartEnvelope850.png': airStart(),
  'emergDescentProfiles300.png': glide(),
  'coldWeatherStart.png': coldStart(),
  'preheat.png': preheat(2),
  'preheat700AB.png': preheat(1),
  'preflight.png': preflight(),
  'emergDescentProfiles310.png': descentProfiles(),
  'startITTenvelope850.png': startITT(850),
  'torqueEnvelope850.png': torque850(),
  'preflight900.png': preflight(STATIONS_900),
  'coldWeatherStart900.png': coldStart(true),
};

// The MD302 standby instrument on its internal battery, full (green, hours and
// minutes left) and nearly empty (red, minutes left), and with the red cross over
// each indication that can fail.
Object.assign(figures, {
  'md302FullyCharged.png': md302({ battery: { charge: 1, time: '2:30', colour: '#2ecc40' } }),
  'md302Depleted.png': md302({ battery: { charge: 0.08, time: '0:07', colour: '#e00000' } }),
  'md302AttitudeFailure.png': md302({ failed: 'attitude' }),
  'md302AirspeedFailure.png': md302({ failed: 'airspeed' }),
  'md302AltimeterFailure.png': md302({ failed: 'altitude' }),
});

// Only the figures named on the command line, when some are: the others stay as they are.
const wanted = process.argv.slice(2);
for (const file of Object.keys(figures)) if (wanted.length && !wanted.includes(file)) delete figures[file];

const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  for (const [file, svg] of Object.entries(figures)) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    await page.setContent(`<style>html,body{margin:0}svg{display:block}</style>` + svg);
    await page.screenshot({ path: path.join(dir, file) });
    await page.close();
    console.log('wrote', file);
  }
} finally {
  await browser.close();
}
