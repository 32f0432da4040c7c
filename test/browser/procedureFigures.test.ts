// The figures of the procedures as the built app serves and sizes them: each
// image loads from the edition's image folder and takes the width of its screen
// class, 280 px on a phone and 730 px on the large layout of a tablet. The
// figures are shown in the app's own view container, with its style sheets.
import { describe, expect, test } from 'vitest';
import { openApp, PHONE, screenshot, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

const FIGURES = [
  ['startITTenvelope', 'startITTenvelope700.png'],
  ['airStartEnvelope', 'airStartEnvelope700.png'],
  ['airStartEnvelope', 'airStartEnvelope850.png'],
  ['emergDescentProfiles', 'emergDescentProfiles300.png'],
  ['preflight', 'preflight.png'],
  ['coldWeatherStart', 'coldWeatherStart.png'],
  ['preheat', 'preheat.png'],
  ['preheat', 'preheat700AB.png'],
  ['emergDescentProfiles', 'emergDescentProfiles310.png'],
  ['startITTenvelope', 'startITTenvelope850.png'],
  ['torqueEnvelope', 'torqueEnvelope850.png'],
  ['md302FullyCharged', 'md302FullyCharged.png'],
  ['md302Depleted', 'md302Depleted.png'],
  ['md302AttitudeFailure', 'md302AttitudeFailure.png'],
  ['md302AirspeedFailure', 'md302AirspeedFailure.png'],
  ['md302AltimeterFailure', 'md302AltimeterFailure.png'],
];

describe('procedure figures', () => {
  test.each([
    ['phone', PHONE, 280] as const,
    ['tablet', TABLET, 730] as const,
  ])('on a %s every figure loads and is $2 px wide', async (name, viewport, width) => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, returning: true });
    const { page } = app;
    const shown = await page.evaluate(async (figures) => {
      const view = document.getElementById('view')!;
      const box = document.createElement('div');
      box.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#fff;z-index:1000';
      box.innerHTML = figures.map(([cls, file]) => `<p>${file}</p><img class="${cls}" src="./Quorvan/image/${file}" alt="">`).join('');
      view.append(box);
      const imgs = [...box.querySelectorAll('img')];
      await Promise.all(imgs.map((img) => img.decode()));
      return imgs.map((img) => [img.naturalWidth > 0, Math.round(img.getBoundingClientRect().width)]);
    }, FIGURES);
    expect(shown).toEqual(FIGURES.map(() => [true, width]));
    await screenshot(page, `procedure-figures-${name}`);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
