/**
 * The bus page "bus" (a popup): the breakers of the aircraft's panel grouped by
 * the electrical bus that feeds them, each with what it protects, and a note on
 * every bus that loses power with the ESS BUS TIE selector at EMER. It answers
 * the question of an electrical emergency: which systems are still available.
 *
 * The list follows the aircraft: its computation lists the model, serial number,
 * equipment and custom breakers, so a change of any of them rebuilds it. Names,
 * busses and descriptions of custom breakers come from the pilot and from synced
 * records; they enter the page's template escaped, so none of them can become
 * markup, a field or a link.
 */
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { io, type StateInfo } from '../../common/io';
import { buildTag, escapeHTML } from '../../common/markup';
import { help } from '../../common/page/help';
import type { TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { byCharCode, cbPanel, NO_PANEL_TEXT, PANEL_INPUTS, type CBrecord } from './cbPanel';

export interface BusPageObject {
  page: CtlPage;
  /** Saved ids renamed by later versions: none yet. */
  saveIdTranslation: Record<string, string>;
  compute(): void;
}

declare global {
  interface Lk {
    bus: BusPageObject;
  }
}

const NOT_POWERED = 'Not powered when ESS BUS TIE selector is set to EMER';

/**
 * The page's content: one group per bus, busses and each bus's breakers in plain
 * text order (breakers of one name in panel order), empty and blanked positions
 * left out.
 */
function compute(): void {
  const panel = cbPanel.getCBpanel();
  if (!panel) {
    io('bus.template').val([{ tag: 'div', className: 'cbNoPanel', content: NO_PANEL_TEXT }]);
    return;
  }
  const byBus = new Map<string, CBrecord[]>();
  for (const cells of cbPanel.getBreakers()) {
    for (const e of cells) {
      if (!e || e.blank) continue;
      if (!byBus.has(e.bus)) byBus.set(e.bus, []);
      byBus.get(e.bus)!.push(e);
    }
  }
  const groups: TemplateRecord[] = [...byBus.keys()].sort(byCharCode).map((bus) => ({
    tag: 'group',
    className: 'oGroup',
    title: [escapeHTML(bus), '', panel.essPower.hasKey(bus) ? '' : NOT_POWERED],
    content: byBus
      .get(bus)!
      .sort((a, b) => byCharCode(a.name, b.name))
      .map((e) => ({ tag: 'row', label: escapeHTML(e.name), content: cbPanel.descMarkup(e) })),
  }));
  io('bus.template').val(groups);
}

const busPage = ctl.newPage('bus');

busPage.stateInfo = (): StateInfo => ({
  'bus.template': { io: 'output', type: 'template', dflt: '' },
});

busPage.computeInfo = (): ComputeInfoEntry[] => [{ inputs: [PANEL_INPUTS], outputs: ['bus.template'], fn: () => lk.bus.compute() }];

busPage.fixSaveValues = (_version: string, values: Record<string, unknown>): void => ctl.translateIds(values, lk.bus.saveIdTranslation);

busPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'bus', title: 'Bus description', helpId: 'bus', content: '{{bus.template}}' });

lk.bus = { page: busPage, saveIdTranslation: {}, compute };

help.helpPage('bus', {
  title: 'Bus Page',
  content: buildTag(
    'p',
    'This page lists the circuit breakers of each bus of the aircraft, and notes the busses that are not powered when the ' +
      'ESS BUS TIE switch is set to EMER.',
  ),
});
