// The server's outbox as a browser test reads it, and the confirmation an
// address gives by the link of the first mail it gets from the server and the
// button of the page it opens.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import { CONFIRM_BUTTON, CONFIRM_OP, CONFIRMATION_SUBJECT } from '../../server/ops/mail.js';
import { screenshot, type TestServer } from './harness.js';

export interface Mail {
  op: string;
  to: string;
  subject: string;
  body: string;
}

/** The server's outbox: a file per mail it would have sent, headers, an empty line and the text, oldest first. */
export function outbox(server: TestServer): Mail[] {
  const dir = path.join(server.dataDir, 'outbox');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort((a, b) => Number(/-(\d+)\.eml$/.exec(a)![1]) - Number(/-(\d+)\.eml$/.exec(b)![1]))
    .map((f) => {
      const text = readFileSync(path.join(dir, f), 'utf8');
      const cut = text.indexOf('\n\n');
      const header = (name: string) => new RegExp('^' + name + ': (.*)$', 'm').exec(text.slice(0, cut))?.[1] ?? '';
      return { op: header('X-Quorvan-Operation'), to: header('To'), subject: header('Subject'), body: text.slice(cut + 2) };
    });
}

/**
 * The recipient opens the link of the confirmation mail the address got (the
 * last one) in a browser page of its own, sees the server's page, which sends
 * nothing yet, and presses its button; the texts of the page opened and of the
 * page the button brings. The link names the server's public address, a
 * setting; the test server listens on a port of its own, so the link's path is
 * opened there.
 */
export async function confirmByLink(context: BrowserContext, server: TestServer, address: string): Promise<{ opened: string; confirmed: string }> {
  const mail = outbox(server).findLast((m) => m.to === address && m.subject === CONFIRMATION_SUBJECT);
  expect(mail, 'a confirmation mail to ' + address).toBeDefined();
  const link = new URL(/^ {2}(https?:\/\/\S+)$/m.exec(mail!.body)![1]!);
  const page = await context.newPage();
  // A form the page's policy blocked, or anything else refused, shows here.
  const errors: string[] = [];
  page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
  page.on('pageerror', (err) => errors.push(String(err)));
  try {
    const before = outbox(server).length;
    const answer = await page.goto(new URL(link.pathname + link.search, server.url).href);
    expect(answer?.status()).toBe(200);
    const opened = await page.locator('body').innerText();
    // Opened, as a mail scanner opens it too, the link has sent nothing.
    expect(outbox(server).length).toBe(before);
    await screenshot(page, 'mail-confirmation');
    const [posted] = await Promise.all([
      page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/' + CONFIRM_OP)),
      page.getByRole('button', { name: CONFIRM_BUTTON }).click(),
    ]);
    expect(posted.status()).toBe(200);
    await page.waitForLoadState();
    await screenshot(page, 'mail-confirmed');
    expect(errors).toEqual([]);
    return { opened, confirmed: await page.locator('body').innerText() };
  } finally {
    await page.close();
  }
}
