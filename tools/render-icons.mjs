#!/usr/bin/env node
// Renders the app icon (www/Quorvan/image/icon/icon.svg) into the PNG sizes the
// index page names, with the same headless Chromium the browser tests use.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'www', 'Quorvan', 'image', 'icon');
const svg = readFileSync(path.join(dir, 'icon.svg'), 'utf8');
/**
 * CHROMIUM_PATH wins when set; otherwise `which` looks it up, and its trailing newline must be
 * trimmed off the path.
 */
const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
for (const [name, size] of [['favicon', 32], ['icon-72', 72], ['icon-76', 76], ['icon-120', 120], ['icon-152', 152]]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // The replacement needs this exact attribute text in icon.svg: without a match the drawing stays
  // unscaled, and a 32 px viewport would capture only its top left corner.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style>` +
      svg.replace('width="152" height="152"', `width="${size}" height="${size}"`),
  );
  // Without omitBackground the page's default white would fill the transparent areas.
  await page.screenshot({ path: path.join(dir, `${name}.png`), omitBackground: true });
  await page.close();
}
await browser.close();
