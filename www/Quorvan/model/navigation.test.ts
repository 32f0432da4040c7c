// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { lk } from '../../lk';
import { ctl } from '../../common/controller';
import { IO, io } from '../../common/io';
import { help } from '../../common/page/help';
import { home, type NavGroup } from '../../common/page/home';
import { dialog } from '../../common/UI/dialog';
import { HELP_TOC, NAV_INFO, NAV_PAGES_SMALL, POPUP_PAGES } from './navigation';

beforeEach(() => {
  captureConsole();
  // Empties the dialog stack before each test, so the number of notices counted further down
  // starts from zero.
  dialog.closeAll();
});

describe('the navigation record', () => {
  test('both layouts offer the same sixteen pages, the large one in five tabs', () => {
    // The test registers nothing itself: importing ./navigation has already run the home.info()
    // call at that module's end, and this reads the result.
    const large = home._info.navPages_large;
    const pages = large.flatMap((e) => (typeof e === 'string' ? [e] : e.subPages));
    expect(NAV_PAGES_SMALL).toHaveLength(16);
    // Both lists are copied before sorting because sort() works in place and would reorder the
    // exported menu. The layouts order their pages differently, so only membership is compared; a
    // duplicate or a page missing from one layout still fails.
    expect([...pages].sort()).toEqual([...NAV_PAGES_SMALL].sort());
    expect(large.map((e) => (typeof e === 'string' ? e : (e as NavGroup).title))).toEqual(['Flight Performance', 'Instrument Procedures', 'clGrps', 'risk', 'More']);
  });

  test('eighteen popups in both layouts, none of them a navigation page; the terms popup and the initial page', () => {
    expect(home._info.popupPages_small).toEqual(POPUP_PAGES);
    expect(home._info.popupPages_large).toEqual(POPUP_PAGES);
    expect(POPUP_PAGES).toHaveLength(18);
    expect(POPUP_PAGES.filter((id) => NAV_PAGES_SMALL.includes(id))).toEqual([]);
    expect([home._info.touPage, home._info.initialPage]).toEqual(['toup', 'sum']);
    // NAV_INFO holds one unsuffixed "popupPages" list; on registration it is replaced by a _small
    // and a _large entry, so the original key must be gone.
    expect(Object.keys(home._info)).not.toContain('popupPages');
  });

  test('the help contents list the 33 help pages in order, the same in both layouts', () => {
    expect(HELP_TOC).toHaveLength(33);
    expect([HELP_TOC.slice(0, 3), HELP_TOC.slice(-8)]).toEqual([
      ['about', 'start', 'io'],
      ['tou', 'offline', 'tips', 'compat', 'database', 'trouble', 'notes', 'help'],
    ]);
    // The single TOC passed at registration comes back as two entries, one per layout, and nothing
    // else is stored.
    expect(help._info).toEqual({ TOC_small: HELP_TOC, TOC_large: HELP_TOC });
  });
});

describe('accepting the terms', () => {
  // Rebuilds the controller and the inputs from nothing for each case. The page has to declare
  // 'ac.selected' in stateInfo before IO.setup() runs. An empty name gives an empty option list,
  // which stands for a pilot without an aircraft.
  function aircraftPage(selected: string): void {
    ctl._reset();
    IO._reset();
    const ac = ctl.newPage('ac');
    ac.stateInfo = () => ({ 'ac.selected': { io: 'input', type: 'dynOption', options: selected ? [selected] : [] } });
    IO.setup();
    io('ac.selected').options(selected ? [selected] : []);
  }

  test.each([
    ['no aircraft defined', 1, ''],
    ['an aircraft defined', 0, 'N123QV'],
  ])('with %s the notice shows %i times', (_name, count, selected) => {
    aircraftPage(selected);
    NAV_INFO.TOUacceptFn!();
    const texts = dialog._stack.map((d) => d.text);
    expect(texts).toHaveLength(count);
    // The pattern fixes the notice's opening and closing words and its single paragraph, while .*
    // leaves the middle of the sentence free to change.
    if (count) expect(texts[0]).toMatch(/^No defined aircraft\.<p>If you have an existing Cloud Sync ID, please enter it .* define an aircraft for accurate results\.<\/p>$/);
  });
});

describe('the edition\'s help pages', () => {
  test('"about" carries the build\'s constants, the terms version and the data sources as placeholders', () => {
    const about = help.helpPage('about')!;
    expect(about.title).toBe('About Quorvan Planner');
    const text = String(about.content);
    for (const part of ['Version: 4.2.6', 'Build time stamp: ' + lk.buildTS, 'End User License Agreement version: {{|tou.version|}}', lk.versionText, '{{ac.versionSources}}', 'Larkspur Aero']) {
      expect(text).toContain(part);
    }
    expect(text).toContain('&copy; ' + lk.buildTS.slice(0, 4) + ' Larkspur Aero');
  });

  test('"start" writes the menu glyph in, and its outside links open in a new tab without access to the app', () => {
    const start = String(help.helpPage('start')!.content);
    expect(start).toContain('<span class="iconMenu">' + home.navicon + '</span>');
    const links = [...start.matchAll(/<a [^>]*>/g)].map((m) => m[0]);
    expect(links.length).toBeGreaterThan(0);
    for (const a of links) expect(a).toMatch(/target="_blank" rel="noopener"/);
    // Collects the id of each help reference in the text and requires it to be in the help
    // contents, so removing or renaming a help page that "start" refers to fails here.
    expect([...start.matchAll(/\[r ref='help\.(\w+)'\]/g)].map((m) => m[1]).every((id) => HELP_TOC.includes(id))).toBe(true);
  });
});
