#!/usr/bin/env node
// Renders the aircraft's top view (www/Quorvan/image/Quorvan-top-view.svg) into the
// PNG that the app loads for the runway wind diagram, at twice the drawing's size
// so that it stays sharp when scaled, with the same headless Chromium the browser
// tests use.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'www', 'Quorvan', 'image');
const svg = readFileSync(path.join(dir, 'Quorvan-top-view.svg'), 'utf8');
const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>` + svg);
await page.screenshot({ path: path.join(dir, 'Quorvan-top-view.png'), omitBackground: true });
await browser.close();
