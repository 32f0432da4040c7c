// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { openPage, resetApp, startApp, tap } from '../../../test/support/checklistApp';
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import './allChecklist';

let logs: string[];

// The app starts once for the whole file, with the listing as its popup and a title replacement
// that sets T2 apart from T1. The tests below share this setup and rely on beforeEach to bring
// state back.
beforeAll(() => {
  captureConsole();
  // T2 names the forced landing otherwise.
  startApp({ popups: ['allCL'], t2: { replaceInAllProcs: [['Forced Landing', 'Off-Field Landing']] } });
});
// T1 must be current before a page opens: compute leaves the current model out of the comparison,
// so the notes can name T2 only from T1's listing.
beforeEach(() => {
  logs = captureConsole().lines;
  resetApp();
  ac.currentModel('T1', 0);
});

describe('the listing', () => {
  // Reads the drawing of one procedure. compute puts a div right after the heading that carries
  // the anchor id, so the next sibling holds the markup; an unknown anchor throws and fails the
  // test.
  const sectionOf = (page: HTMLElement, anchor: string): string => {
    const h = page.querySelector('#' + anchor)!;
    return (h.nextElementSibling as HTMLElement).innerHTML;
  };

  test('a table of contents by section, then every procedure; a procedure with amplification twice, once in each mode', () => {
    const page = openPage('allCL');
    expect(page.querySelector('.allCL h1')!.textContent).toBe('Table of Contents');
    // The child selectors pick the section items and skip the nested procedure items. Each row
    // becomes the section title, taken from the text node before the inner list, followed by its
    // link targets in order.
    const toc = [...page.querySelectorAll('.allCL > span > ul > li')].map((li) => [li.firstChild!.textContent, ...[...li.querySelectorAll('a')].map((a) => a.getAttribute('href'))]);
    expect(toc).toEqual([
      ['Emergency Procedures', '#allCL-eFire', '#allCL-eLand', '#allCL-eMemOnly', '#allCL-eDescentMaxRange'],
      ['Normal Procedures', '#allCL-nStart', '#allCL-nTaxi', '#allCL-pAmpl'],
      ['Amplified Procedures', '#allCL-pAmplA'],
      ['Messages', '#allCL-gMessage'],
    ]);
    // The amplified section appends "A" to its anchors, which keeps the two drawings of pAmpl
    // apart under unique ids.
    const plain = sectionOf(page, 'allCL-pAmpl');
    const amplified = sectionOf(page, 'allCL-pAmplA');
    expect([plain.includes('Fuel balance'), plain.includes('cruise torque'), plain.includes('Instruments'), plain.includes('Lean a little')]).toEqual([false, false, true, true]);
    expect([amplified.includes('Fuel balance'), amplified.includes('cruise torque'), amplified.includes('Instruments'), amplified.includes('Lean a little')]).toEqual([true, true, false, false]);
    // Static: every alternative, no radio buttons.
    const fire = sectionOf(page, 'allCL-eFire');
    expect(fire).toContain('If the fire persists:');
    expect(fire).not.toContain('type="radio"');
  });

  test('names the other models whose procedure draws the same, for the aircraft as it is equipped', () => {
    const same = (): Record<string, string> => {
      const page = openPage('allCL');
      const out: Record<string, string> = {};
      for (const h of page.querySelectorAll('h1.clProcTitle')) {
        // Two siblings on from the heading, past the drawing, stands either the "Same as" note or
        // the next heading. A missing note, also after the last procedure, gives an empty string.
        const next = h.nextElementSibling?.nextElementSibling;
        out[h.id] = next?.classList.contains('allCLsame') ? next.textContent! : '';
      }
      home.selectPage('sum');
      return out;
    };
    const found = same();
    // T2 names the forced landing otherwise: the procedure whose step links to it
    // draws otherwise; the forced landing itself differs in its title only, which
    // is not part of the drawing.
    expect(found['allCL-eFire']).toBe('');
    expect(found['allCL-eLand']).toBe('Same as: T2');
    expect(found['allCL-nStart']).toBe('Same as: T2');
    expect(found['allCL-pAmplA']).toBe('Same as: T2');
    // Both models are drawn under the same equipment setting, so the radar step enters both
    // drawings and they still match.
    io('ac.hasRadar').val(true);
    expect(same()['allCL-nStart']).toBe('Same as: T2');
    expect(sectionOfListing('allCL-nStart')).toContain('Radar');
  });

  function sectionOfListing(anchor: string): string {
    return sectionOf(openPage('allCL'), anchor);
  }

  test('without the equipment a step for it is left out', () => {
    expect(sectionOfListing('allCL-nStart')).not.toContain('Radar');
  });

  test('"Print" writes the listing into a window of its own with the procedures style sheet', () => {
    const written: string[] = [];
    const win = { document: { open: vi.fn(), write: (t: string) => written.push(t), close: vi.fn() }, focus: vi.fn() };
    const openWindow = vi.spyOn(window, 'open').mockImplementation(() => win as unknown as Window);
    const page = openPage('allCL');
    tap([...page.querySelectorAll('button')].find((b) => b.textContent === 'Print')!);
    expect(openWindow).toHaveBeenCalledWith('', 'Print', 'width=500,height=500');
    expect(written).toHaveLength(1);
    expect(written[0]).toContain('<title>Procedures</title>');
    expect(written[0]).toContain('<link rel="stylesheet" href="procedures.css">');
    expect(written[0]).toContain('Table of Contents');
    expect(win.focus).toHaveBeenCalled();
  });

  test('a procedure the model lacks is logged and left out', () => {
    // The unknown id goes into the list compute reads when the page opens, and comes off before
    // the assertions, so a failing one cannot leave it behind.
    const sections = ac.data('allProcs') as { procIds: string[] }[];
    sections[0].procIds.push('eMissing');
    const page = openPage('allCL');
    sections[0].procIds.pop();
    expect(logs).toContain('allCL.compute: no template for :eMissing');
    // Four emergency, three normal, one amplified and one message procedure make nine; the skipped
    // id adds no heading.
    expect(page.querySelectorAll('h1.clProcTitle')).toHaveLength(9);
  });
});
