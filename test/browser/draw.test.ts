// The drawing functions on a real canvas of the loaded app page, through their globals.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp, screenshot, type AppPage, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();
/**
 * One page serves all the tests below, so what a test leaves there, such as its canvas or logged
 * errors, is still present for the next.
 */
let app: AppPage;

beforeAll(async () => {
  app = await openApp(suite.browser, suite.server.url, { returning: true });
});
afterAll(async () => {
  // The optional call covers a failed start: `app` is then undefined, and the clean-up adds no
  // second error to the real one.
  await app?.context.close();
});

test('an arrow drawn on a canvas shows its shaft and barbs, and the caller styles stay', async () => {
  // The error log belongs to the shared page, so only entries added after this point count against
  // this test.
  const errorsBefore = app.errors.length;
  const result = await app.page.evaluate(() => {
    const g = globalThis;
    const canvas = document.createElement('canvas');
    canvas.id = 'drawTest';
    canvas.width = 300;
    canvas.height = 200;
    Object.assign(canvas.style, { position: 'fixed', left: '0', top: '0', zIndex: '10000', background: 'white' });
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d')!;
    ctx.strokeStyle = 'rgb(255, 0, 0)';
    ctx.lineWidth = 6;
    // At angle 0 the shaft runs from (40, 100) to a tip at (240, 100). A barb from (210, 70) to
    // that tip passes through (212, 72), which is why that pixel is sampled.
    g.drawArrow(ctx, 40, 100, 0, 200, 60);
    // A needle pointing down-right, as the risk meter draws it.
    ctx.strokeStyle = 'rgb(0, 0, 255)';
    ctx.lineWidth = 2;
    // This needle ends near (151, 66), clear of every sampled pixel, so the colour and alpha
    // checks concern the first arrow alone.
    g.drawArrow(ctx, 40, 20, Math.PI / 8, 120, 15);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    const red = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    return {
      shaft: red(140, 100),
      // The barbs' feet lie 30 px behind the tip and 30 px to either side.
      barbUp: alpha(212, 72),
      barbDown: alpha(212, 128),
      empty: alpha(140, 160),
      lineJoin: ctx.lineJoin,
      lineWidth: ctx.lineWidth,
    };
  });
  await screenshot(app.page, 'draw-arrow');
  expect(result.shaft).toEqual([255, 0, 0, 255]);
  expect(result.barbUp).toBeGreaterThan(0);
  expect(result.barbDown).toBeGreaterThan(0);
  expect(result.empty).toBe(0);
  // 'miter' is a canvas context's default join and 2 the width set before the second arrow, so
  // `drawArrow` must leave both as it found them.
  expect([result.lineJoin, result.lineWidth]).toEqual(['miter', 2]);
  expect(app.errors.slice(errorsBefore)).toEqual([]);
});

test('a fill pattern repeats its tile, drawn once', async () => {
  const result = await app.page.evaluate(() => {
    const g = globalThis;
    let draws = 0;
    // The tile is 4 by 4 with only its top left 2 by 2 black; the rest stays transparent, which
    // the alpha samples rely on.
    const pattern = g.createPattern(4, 4, (c: CanvasRenderingContext2D) => {
      draws++;
      c.fillStyle = 'black';
      c.fillRect(0, 0, 2, 2);
    });
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = pattern!;
    ctx.fillRect(0, 0, 8, 8);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    // Sampled modulo 4, (5, 5) falls on (1, 1) inside the dot and (7, 1) on (3, 1) in the gap. The
    // count is read after the fill, so a draw caused by using the pattern would show. The pattern
    // itself can't leave the page, hence its type as a string.
    return { draws, kind: Object.prototype.toString.call(pattern), dots: [alpha(0, 0), alpha(5, 5)], gaps: [alpha(2, 2), alpha(7, 1)] };
  });
  // More than one call of the draw function would mean the tile is redrawn per use.
  expect(result.draws).toBe(1);
  expect(result.kind).toBe('[object CanvasPattern]');
  expect(result.dots).toEqual([255, 255]);
  expect(result.gaps).toEqual([0, 0]);
});

test('text is measured in the given font, then in the font last given, and read as markup', async () => {
  const widths = await app.page.evaluate(() => {
    const g = globalThis;
    const font = 'bold 20px sans-serif';
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = font;
    // Properties are evaluated in order: `lastFont` must follow a call that gave `font` and come
    // before `small`, which gives another one.
    return {
      measured: g.textWidth('ESS BUS TIE', font),
      canvas: ctx.measureText('ESS BUS TIE').width,
      lastFont: g.textWidth('ESS BUS TIE'),
      small: g.textWidth('ESS BUS TIE', '10px sans-serif'),
      entity: g.textWidth('12&deg;', font),
      plain: g.textWidth('12\u00b0', font),
      attached: document.body.contains(document.querySelector('[style*="-10000px"]')),
    };
  });
  // The function gives whole pixels while `measureText` gives fractions, so up to one pixel of
  // difference is allowed.
  expect(Math.abs(widths.measured - widths.canvas)).toBeLessThanOrEqual(1);
  expect(Number.isInteger(widths.measured)).toBe(true);
  expect(widths.lastFont).toBe(widths.measured);
  expect(widths.small).toBeLessThan(widths.measured);
  expect(widths.entity).toBe(widths.plain);
  // `contains(null)` is false, so this holds when no element styled with that offset is left in
  // the body.
  expect(widths.attached).toBe(false);
});

test('images of a drawing list come from the base directory; one that failed to load draws nothing and throws nothing', async () => {
  const result = await app.page.evaluate(async () => {
    const g = globalThis;
    // The app's own icon, under the base directory as built.
    const icon = (document.querySelector('link[rel="icon"]') as HTMLLinkElement).getAttribute('href')!.replace(/^\.\//, '');
    const missing = 'Quorvan/image/no-such-image.png';
    const images: HTMLImageElement[] = [g.imageCache(g.lk.baseDir + icon), g.imageCache(g.lk.baseDir + missing)];
    // A failed image also counts as complete, and either event ends the wait, so the missing file
    // can't hang the test.
    await Promise.all(
      images.map((img) =>
        img.complete
          ? null
          : new Promise((r) => {
              img.addEventListener('load', r);
              img.addEventListener('error', r);
            }),
      ),
    );
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    /** The box [left, top, right, bottom] of the pixels drawn inside [x0, x0 + 100). */
    const box = (x0: number) => {
      // Only 100 columns are read, so a row is 100 pixels long in the data whatever the canvas
      // width, and byte 3 of each pixel is its alpha.
      const data = ctx.getImageData(x0, 0, 100, 200).data;
      // If nothing was drawn the box stays inverted, left at Infinity and right at -Infinity, and
      // the checks that right exceeds left fail.
      const b = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < 200; y++)
        for (let x = 0; x < 100; x++)
          if (data[(y * 100 + x) * 4 + 3]) b.splice(0, 4, Math.min(b[0], x0 + x), Math.min(b[1], y), Math.max(b[2], x0 + x + 1), Math.max(b[3], y + 1));
      return b;
    };
    let error = '';
    try {
      // The missing image comes first, so the two icons also prove that the list goes on after it.
      // They lie in separate halves, x below 42 and x from 100, so each box sees one icon.
      g.drawJSON(ctx, [
        { image: missing, pos: [0, 0] },
        { image: icon, pos: [10, 10] },
        { image: icon, pos: [100, 100], size: [64, 64] },
      ]);
    } catch (e) {
      error = String(e);
    }
    return { error, loaded: images.map((img) => img.naturalWidth), natural: box(0), scaled: box(100) };
  });
  expect(result.error).toBe('');
  // A `naturalWidth` of 0 marks the image that failed to load; the icon is 32 pixels wide.
  expect(result.loaded).toEqual([32, 0]);
  const [l, t, r, b] = result.natural;
  expect([l >= 10, t >= 10, r <= 42, b <= 42, r > l, b > t]).toEqual([true, true, true, true, true, true]);
  // Scaled to twice the natural size: the drawn box is twice as large, from (100, 100).
  // Smoothing may blur an edge by a pixel.
  const scaled = [100 + 2 * (l - 10), 100 + 2 * (t - 10), 100 + 2 * (r - 10), 100 + 2 * (b - 10)];
  // A transparent margin in the icon scales too: a left edge found at 12 should reappear at 100 +
  // 2 * 2 = 104.
  result.scaled.forEach((v, i) => expect(Math.abs(v - scaled[i])).toBeLessThanOrEqual(1));
});

test('decoding markup to plain text loads nothing the markup names', async () => {
  const requests: string[] = [];
  const onRequest = (r: { url(): string }) => requests.push(r.url());
  app.page.on('request', onRequest);
  const text = await app.page.evaluate(async () => {
    const g = globalThis;
    const plain = g.htmlEntToString('<img src="decoded-probe.png">Fwd &amp; Aft');
    // A control image in the page: once its request is answered, the decoded
    // markup's image would have been requested too, had it been loaded.
    const probe = new Image();
    // Loading or failing both resolve, since only the request matters, and the handlers are set
    // before `src` starts it.
    await new Promise((r) => {
      probe.onload = r;
      probe.onerror = r;
      probe.src = 'control-probe.png';
    });
    return plain;
  });
  app.page.off('request', onRequest);
  expect(text).toBe('Fwd & Aft');
  // Without this check the next one would also pass if the listener saw no image requests at all.
  expect(requests.some((u) => u.endsWith('/control-probe.png'))).toBe(true);
  expect(requests.some((u) => u.includes('decoded-probe'))).toBe(false);
});
