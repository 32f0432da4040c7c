// The 900-2's normal procedures from the takeoff to the shutdown on a phone, as a
// pilot of the model reads them: the normal takeoff checks the instruments and the
// propeller speed and releases the brakes before setting the torque, the go-around
// begins with its push-button, and the shutdown brings the throttle through its
// three positions, never a condition lever, and shuts down the ESI-2000 standby
// instrument in its amplified form.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useServerAndBrowser } from './pilot.js';
import { closeChecklist, openCategories, openProcedure, startOnPhone } from './checklistSupport.js';

const suite = useServerAndBrowser();

/** The shown steps as the pilot reads them: item and action, or the action alone. */
const shownSteps = (page: Page): Promise<string[]> =>
  page.locator('#clPage table.clStep:visible').evaluateAll((tables) =>
    tables
      .filter((t) => t.querySelector('td.clSN'))
      .map((t) =>
        [...t.querySelectorAll('td.clStepItem, td.clStepActionOnly, td.clStepAction')]
          .map((td) => td.textContent!.trim())
          .join(' ')
          .replace(/\u00a0/g, ' '),
      ),
  );
const showAmplification = (page: Page) => page.locator('#clPage .groupTitle button:visible', { hasText: 'Show amplification' }).tap();

describe('on a phone', () => {
  test('900-2: the normal takeoff, the go-around and the shutdown as the later models read them, with the throttle and the ESI-2000', async () => {
    const app = await startOnPhone(suite, '900', 1150, '900-2');
    const { page } = app;
    await openCategories(page);

    await openProcedure(page, 'Normal', 'Normal takeoff');
    expect((await shownSteps(page)).slice(0, 4)).toEqual(['Attitude and heading instruments CHECK', 'Propeller speed CHECK 2000 RPM', 'Brakes RELEASE', 'Throttle TAKEOFF TORQUE']);
    await screenshot(page, 'normal900-takeoff');
    await closeChecklist(page);

    await openProcedure(page, 'Normal', /^Go-around(\s+with AP OFF)?$/);
    expect((await shownSteps(page))[0]).toBe('GA push-button PRESS');
    await closeChecklist(page);

    await openProcedure(page, 'Normal', 'Shutdown');
    const simplified = await shownSteps(page);
    expect(simplified.filter((s) => s.startsWith('Throttle'))).toEqual(['Throttle FLIGHT IDLE', 'Throttle LOW IDLE', 'Throttle CUT OFF']);
    expect(simplified.filter((s) => /condition lever/i.test(s))).toEqual([]);
    await showAmplification(page);
    await expect.poll(async () => (await shownSteps(page)).length).toBe(27);
    const amplified = await shownSteps(page);
    expect(amplified.filter((s) => /condition lever|seat heater/i.test(s))).toEqual([]);
    expect(amplified.slice(-5)).toEqual([
      'CHECK THAT IT SWITCHES ITSELF OFF WITH THE AIRPLANE POWER',
      'PRESS THE ESI-2000 MENU KEY',
      'SELECT SHUTDOWN',
      'CONFIRM',
      'CHECK THE DISPLAY OFF',
    ]);
    await screenshot(page, 'normal900-shutdown-amplified');

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
