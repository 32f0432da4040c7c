// Every procedure of every model on the narrowest phone the app is made for
// (320 px), in both of its forms: beside the checklist's control column none may
// push the checklist wider than the screen, so that the pilot never has to scroll
// sideways to read a step, a table or a figure.
import { expect, test } from 'vitest';
import { dismissDialogs, idle, screenshot, useServerAndBrowser } from './pilot.js';
import { startOn } from './procedurePages.js';

const suite = useServerAndBrowser();

/** A public model and a serial number that makes each internal model. */
const MODELS: [string, number][] = [
  ['700A', 1], ['700B', 126], ['700C1', 288], ['700C2', 205], ['850L', 346], ['850G', 434], ['900', 687], ['900', 1050],
  ['910', 1170], ['910', 1270], ['930', 1111], ['930', 1216], ['940', 1272],
];

test('on a 320 px phone no procedure of any model scrolls sideways, amplified or not', { timeout: 600_000 }, async () => {
  const problems: string[] = [];
  let amplifiedSeen = 0;
  for (const [model, serial] of MODELS) {
    const app = await startOn(suite, model, serial, {}, { width: 320, height: 640 });
    const { page } = app;
    const found = await page.evaluate(() => {
      home.selectPage('cl');
      /** What pushes the checklist wider than its room: the innermost element reaching furthest right. */
      const wider = (): string | null => {
        const content = document.querySelector<HTMLElement>('#clPage .pageContent')!;
        if (content.scrollWidth <= content.clientWidth + 1) return null;
        const edge = content.getBoundingClientRect().right;
        const wide = [...content.querySelectorAll<HTMLElement>('*')].filter((e) => e.checkVisibility() && e.getBoundingClientRect().right > edge + 1).at(-1);
        return `${content.scrollWidth} > ${content.clientWidth}` + (wide ? ` (${wide.tagName.toLowerCase()}.${[...wide.classList].join('.')} "${(wide.textContent ?? '').trim().slice(0, 30)}")` : '');
      };
      const out: string[] = [];
      let amplified = 0;
      const procedures = (ac._fullData[ac.currentModel()].procedures ?? {}) as Record<string, { displayText?: string }>;
      // An entry that only shows a message opens no checklist.
      for (const id of Object.keys(procedures).filter((id) => !procedures[id].displayText)) {
        lk.cl.clear();
        lk.cl.showProc(id);
        ctl.change();
        const first = wider();
        if (first) out.push(`${id}: ${first}`);
        const before = document.querySelector('#clPage .pageContent')!.innerHTML;
        lk.cl.toggleAmpl();
        ctl.change();
        if (document.querySelector('#clPage .pageContent')!.innerHTML !== before) amplified++;
        const second = wider();
        if (second) out.push(`${id} (other form): ${second}`);
      }
      lk.cl.clear();
      return { out, amplified };
    });
    problems.push(...found.out.map((p) => `${model} ${serial} ${p}`));
    amplifiedSeen += found.amplified;
    if (model === '850G') {
      await page.evaluate(() => {
        lk.cl.showProc('nEngStart');
        ctl.change();
      });
      await idle(page);
      await dismissDialogs(page);
      await screenshot(page, 'checklist-320-850G-engine-start');
    }
    expect(app.errors).toEqual([]);
    await app.context.close();
  }
  // The second form was really shown: the amplification switch changed what the checklist showed.
  expect(amplifiedSeen).toBeGreaterThan(100);
  expect(problems).toEqual([]);
});
