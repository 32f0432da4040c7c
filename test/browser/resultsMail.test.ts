// A pilot in backup-only mode (an e-mail address on the settings page, no
// security word) sends the flight planning results, against the real server:
// the address first gets the server's confirmation mail alone; its link opens
// a page that sends nothing, and once its button is pressed, the results that
// waited for it arrive.
import { describe, expect, test } from 'vitest';
import { RESULTS_FIRST_LINE } from '../../server/ops/mail.js';
import { confirmByLink, outbox } from './mailbox.js';
import { currentPage, dialogTexts, dismissDialogs, idle, openApp, PHONE, rowByLabel, screenshot, stateValue, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

describe('results by e-mail in backup-only mode', () => {
  test('the first mail asks the address to confirm; the results arrive once it has', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport: PHONE, returning: true });
    const { page } = app;
    await dismissDialogs(page);
    await page.evaluate(() => ctl.selectPage('set'));
    await expect.poll(() => currentPage(page)).toBe('set');
    const address = 'backup.only@example.org';
    const email = rowByLabel(page, 'set', 'Email address').locator('input:visible').first();
    await email.fill(address);
    await email.press('Enter');
    await dismissDialogs(page);
    await expect.poll(() => stateValue(page, 'set.cloudStatus')).toBe('Backup-only');

    await page.evaluate(() => ctl.selectPage('sum'));
    await expect.poll(() => currentPage(page)).toBe('sum');
    await idle(page);
    await dismissDialogs(page);
    await page.locator('#sumPage button:visible', { hasText: 'Email' }).first().click();
    await expect.poll(() => dialogTexts(page)).toEqual(['Sent flight planning results to ' + address]);
    await dismissDialogs(page);
    // Only the server's confirmation so far: nothing of the results.
    const first = outbox(suite.server);
    expect(first.map((m) => [m.op, m.to, m.subject])).toEqual([['mailResults.php', address, 'Quorvan Planner: confirm that you want its mail']]);
    expect(first[0]!.body).not.toContain('Aircraft:');

    const shown = await confirmByLink(app.context, suite.server, address);
    expect(shown.opened).toContain('Do you want mail from Quorvan Planner at this address?');
    expect(shown.confirmed).toContain('Thank you. Mail from Quorvan Planner will now reach this address');
    const mails = outbox(suite.server).slice(1);
    expect(mails.map((m) => [m.op, m.to, m.subject])).toEqual([['mailResults.php', address, 'Flight planning results']]);
    expect(mails[0]!.body.split('\n').slice(0, 3)).toEqual([RESULTS_FIRST_LINE, '', expect.any(String)]);
    expect(mails[0]!.body).toContain('Aircraft: ');

    // From now on the results go out at once.
    await page.locator('#sumPage button:visible', { hasText: 'Email' }).first().click();
    await expect.poll(() => dialogTexts(page)).toEqual(['Sent flight planning results to ' + address]);
    await dismissDialogs(page);
    await expect.poll(() => outbox(suite.server).length).toBe(3);
    await screenshot(page, 'results-mail-backup-only');
    expect(app.errors.filter((e) => !e.includes('status of 410'))).toEqual([]);
    await app.context.close();
  });
});
