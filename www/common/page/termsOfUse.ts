/**
 * The terms of use: the end-user licence agreement and the privacy policy that a
 * user must accept before the app can be used on a device. The page exists twice:
 * as the navigation page "tou", always readable from the menu or the tabs, and as
 * its popup twin "toup", which covers everything at start until the terms are
 * accepted.
 *
 * Acceptance holds for the rest of the run. It is remembered for later starts
 * only when the user declares to be the device's only user, and only for the
 * current version of the terms: the saved record keeps the version accepted by
 * the single user ("tou.version"), and a restore accepts the terms only when that
 * is the current version. The three variables are saved "local", so a record
 * from the cloud never brings another device's acceptance along.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../controller';
import { IO, io, type IOelt, type StateInfo } from '../io';
import { buildTag, escapeHTML, h2, h3, p, ul } from '../markup';
import { publish } from '../publish';
import { deepCopy } from '../util';
import type { SavedInput } from '../storage';
import type { TemplateRecord, ViewTemplate } from '../view';
import { makerSettings } from './generalHelp';
import { help } from './help';
import { home } from './home';

// ---------------------------------------------------------------------------
// The legal text

const anchor = (id: string, text: string): string => buildTag('a', text, { href: '#' + id });

const APP = escapeHTML(lk.title);
const MAKER = escapeHTML(makerSettings.name);
const CONTACT = buildTag('a', escapeHTML(makerSettings.contactEmail), { href: 'mailto:' + makerSettings.contactEmail });
const ADDRESS = escapeHTML(makerSettings.postalAddress);

const CONTENTS =
  h2(APP + ' Terms of Use') +
  p('Please read these terms carefully:') +
  ul([anchor('touEULA', 'End User License Agreement'), anchor('touPrivacy', 'Privacy Policy'), anchor('touAck', 'User Acknowledgment')]);

const EULA =
  h2('End User License Agreement', 'touEULA') +
  p(
    APP +
      ' (the "App") is a companion to the Pilot\'s Operating Handbook (POH) of the applicable aircraft. It is made ' +
      'by ' +
      MAKER +
      ' ("we", "us"), which also runs the online service that stores backups and Cloud Sync copies of your data ' +
      '(the "Service"). This End User License Agreement, together with the Privacy Policy and any additional ' +
      'policies referred to in it (the "Agreement"), governs your use of the App and the Service. You can read ' +
      'the Agreement again at any time through the Terms of Use entry of the App\'s menu.',
  ) +
  p(
    '<em>By using the App or the Service you accept this Agreement. If you do not accept it, do not use the App ' +
      'or the Service.</em>',
  ) +
  p('Key points of the Agreement:') +
  ul([
    'The App is licensed to you, not sold. You may distribute modified copies only under your own licence, as ' +
      'section 1 sets out.',
    'The App is provided as is. It is no substitute for an authorised, current POH with its supplements, which ' +
      'remains the authority for operating the aircraft.',
    'Our liability to you is limited.',
    'Disputes are settled by binding arbitration, without a jury and without class actions.',
    'Users of iOS devices should read the notice for iOS users at the end of this Agreement.',
    'If you redistribute the App, you must bind your recipients to terms that protect us as this Agreement does.',
  ]) +
  h3('1. License Grants') +
  p(
    '<b>Limited personal licence.</b> We grant you a limited, non-exclusive, non-transferable, revocable licence ' +
      'to install and use the App on devices that you own or control, for your personal use in planning and ' +
      'conducting flights.',
  ) +
  p(
    '<b>Source code.</b> Where we publish the source code of the App, you may read, build and modify it for your ' +
      'own use under this Agreement.',
  ) +
  p(
    '<b>Distribution of modified versions.</b> You may distribute a modified version of the App only if (a) you ' +
      'distribute it under your own name and licence, and not under our name or marks; (b) you state clearly that ' +
      'it was modified and by whom; (c) you bind every recipient to terms that disclaim warranties and limit ' +
      'liability in our favour at least as this Agreement does; and (d) your version does not use the Service ' +
      'without our written consent.',
  ) +
  p(
    '<b>The Service and its data.</b> The Service stores copies of the data you enter so that you can restore it ' +
      'and use it on several devices. We may change, suspend or end the Service at any time; keep your own ' +
      'backups of data that matters to you.',
  ) +
  h3('2. Intellectual Property') +
  p(
    '<b>Reservation of rights.</b> We and our licensors keep all rights in the App and the Service that this ' +
      'Agreement does not expressly grant to you.',
  ) +
  p(
    '<b>Contributions.</b> If you send us suggestions, corrections, test results or code, you grant us a ' +
      'perpetual, royalty-free licence to use them in the App and the Service without obligation to you.',
  ) +
  h3('3. Indemnity') +
  p(
    'You will defend, indemnify and hold harmless ' +
      MAKER +
      ', its owners, employees and contributors against all claims, losses and costs arising from your use of ' +
      'the App or the Service, from your breach of this Agreement, or from any version of the App that you ' +
      'distribute.',
  ) +
  h3('4. No Warranties') +
  p(
    '<b>The POH is the authority.</b> The App computes its results from data taken from POH tables and other ' +
      'documents, which may be out of date, incomplete or different from the handbook of your aircraft. Every ' +
      'result must be verified against the authorised, current POH and its supplements before it is relied on.',
  ) +
  p(
    '<b>Inherent risks of flying.</b> Flying involves risks that no planning tool removes. You alone are ' +
      'responsible for the safe operation of the aircraft and for every decision you make.',
  ) +
  p(
    '<b>Disclaimer.</b> THE APP AND THE SERVICE ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTY OF ANY ' +
      'KIND, EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF ACCURACY, MERCHANTABILITY, FITNESS FOR A PARTICULAR ' +
      'PURPOSE AND NON-INFRINGEMENT.',
  ) +
  h3('5. Limitation on Liability') +
  p(
    'TO THE FULLEST EXTENT THE LAW ALLOWS, WE ARE NOT LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL ' +
      'OR PUNITIVE DAMAGES, NOR FOR LOSS OF DATA, PROPERTY OR LIFE, ARISING FROM THE USE OF THE APP OR THE ' +
      'SERVICE. OUR TOTAL LIABILITY FOR ANY CLAIM SHALL NOT EXCEED THE GREATER OF THE AMOUNT YOU PAID US FOR THE ' +
      'APP IN THE TWELVE MONTHS BEFORE THE CLAIM AND FIFTY U.S. DOLLARS.',
  ) +
  h3('6. Dispute Resolution') +
  p(
    '<b>Arbitration.</b> Any dispute arising from this Agreement, the App or the Service is settled by binding ' +
      'arbitration before a single arbitrator in ' +
      escapeHTML(makerSettings.arbitrationPlace) +
      ', and not in court; there is no judge or jury.',
  ) +
  p('<b>No class actions.</b> Disputes are brought individually, never as a class, collective or representative action.') +
  p('<b>Small claims.</b> Either party may instead bring an individual claim in a small-claims court that has jurisdiction.') +
  p(
    '<b>Changes.</b> A change of this section does not apply to a dispute of which we had been notified before ' +
      'the change took effect.',
  ) +
  p(
    '<b>Enforceability.</b> If the ban on class actions is found unenforceable, this whole section is void; if ' +
      'any other part of it is found unenforceable, the rest remains in force.',
  ) +
  h3('7. Privacy') +
  p('How we collect and use information is described in the ' + anchor('touPrivacy', 'Privacy Policy') + ', which is part of this Agreement.') +
  h3('8. Miscellaneous') +
  p(
    'This Agreement is the whole agreement between you and us about the App and the Service. If a provision is ' +
      'found unenforceable, the others remain in force. Our failure to enforce a provision is not a waiver. You ' +
      'may not assign this Agreement; we may assign it to a successor. The laws of the State of Oregon, USA, ' +
      'govern this Agreement.',
  ) +
  h3('Notice for Users on iOS Devices') +
  p(
    'If you obtained the App from the Apple App Store, this Agreement is between you and ' +
      MAKER +
      ' only, not Apple. Apple has no obligation to provide maintenance or support for the App and, to the extent ' +
      'the law allows, no warranty obligation for it. Apple is not responsible for addressing any claim relating ' +
      'to the App, including product liability claims, claims that the App fails to conform to legal requirements ' +
      'and claims of infringement. Apple and its subsidiaries are third-party beneficiaries of this Agreement and ' +
      'may enforce it against you.',
  );

const PRIVACY =
  h2('Privacy Policy', 'touPrivacy') +
  p('<b>Effective date:</b> January 1, 2022.') +
  p(
    'This policy describes how ' +
      MAKER +
      ' collects, uses and shares information when you use ' +
      APP +
      ' and its online service.',
  ) +
  h3('Information we collect') +
  p(
    '<b>Data you enter:</b> aircraft, trips, loads, airports, settings and every other input of the App. ' +
      '<b>Your e-mail address</b>, when you give it for Cloud Sync, backups or results by e-mail. ' +
      '<b>Your choice in the "Allow contact" box</b> of the settings. ' +
      '<b>Support requests</b> and trouble reports that you send us.',
  ) +
  p(
    '<b>Usage and device information:</b> the times the App is used, the device type, operating system and ' +
      'screen format, and the registrations, airports and flights entered.',
  ) +
  p(
    '<b>Storage on your device:</b> the App stores your data on the device to keep it for the next start, to link ' +
      'it with its backup and Cloud Sync copies, and for usage statistics that help us improve the App.',
  ) +
  h3('How we use information') +
  p(
    'To run the App and the Service: to store, synchronise and restore your data, to send you the backups and ' +
      'results you ask for, to answer your requests, to fix faults and to improve the App.',
  ) +
  h3('Sharing') +
  p(
    'We do not sell your information. We share it only with service providers that host the Service on our ' +
      'behalf, when the law requires it, or to protect the rights and safety of our users and of others.',
  ) +
  h3('Retention') +
  p('We keep your information while you use the Service and for as long as needed to provide backups, then delete it.') +
  h3('Outside services') +
  p('Links to outside sites and services are governed by their own policies, not by this one.') +
  h3('Transfer abroad') +
  p('The Service is run in the United States; your information may be stored and processed there.') +
  h3('Protection') +
  p(
    'We protect your information with reasonable technical and organisational measures; the security word you ' +
      'choose for Cloud Sync is part of the key under which your data is stored. No method of transmission or ' +
      'storage is perfectly secure.',
  ) +
  h3('Marketing messages') +
  p('We send news about the App only while the "Allow contact" option is set; clear it in the settings to stop them.') +
  h3('Your California privacy rights') +
  p(
    'Residents of California may ask what personal information we hold about them and ask us to delete it, and ' +
      'will not be treated differently for doing so. Write to us at the address below.',
  ) +
  h3('Children') +
  p('The App is not meant for children under 13, and we do not knowingly collect information from them.') +
  h3('Changes of this policy') +
  p('We may change this policy; the new version applies from its effective date and is shown in the App.') +
  h3('Contact') +
  p('Questions about this policy: ' + CONTACT + ', or by mail to ' + ADDRESS + '.');

/** The acknowledgement, with the single-user box. */
const ACKNOWLEDGMENT =
  h2('User Acknowledgment', 'touAck') +
  p(
    'By ticking the box below you affirm that this device is, and will be, used only by you. The Terms of Use ' +
      'page is then no longer shown at the next start.',
  ) +
  buildTag('p', '<b>I am the only user of this device:</b> {{tou.singleUser}}', { style: 'text-align: center' }) +
  p(
    'By pressing "I Accept" you accept the End User License Agreement and the Privacy Policy. Without accepting ' +
      'them you may not use the App, and its other pages will not work.',
  );

// ---------------------------------------------------------------------------
// The terms facility

export const tou = {
  /** The current version of the terms; a record accepted under another version asks again. */
  version: '5',
  /** The legal text (markup). */
  text: CONTENTS + EULA + PRIVACY,
  /** The controller page "tou". */
  page: ctl.newPage('tou'),
  /** The page's saved state variables, gathered by its `init`. */
  saveElts: [] as IOelt[],
  /** Old saved ids to current ones. */
  saveIdTranslation: {} as Record<string, string>,

  /** Remembers the acceptance only for the device's single user. */
  compute(): void {
    const remembered = io('tou.singleUser').isValue(true) && io('tou.accepted').isValue(true);
    io('tou.version').val(remembered ? tou.version : 0);
  },

  /** "I Accept": accepted for this run; the shell leaves the terms popup. */
  accept(): void {
    io('tou.accepted').val(true);
    home.touAccept();
  },
};

tou.page.stateInfo = (): StateInfo => ({
  'tou.singleUser': {
    io: 'input',
    type: 'checkbox',
    className: 'singleUser',
    dflt: false,
    save: 'local',
    desc: 'I am the only user of this device',
  },
  'tou.accepted': { io: 'internal', type: 'boolean', dflt: false, save: 'local' },
  'tou.version': { io: 'internal', type: 'text', dflt: '', save: 'local' },
});

tou.page.computeInfo = () => [{ inputs: ['tou.accepted', 'tou.singleUser'], outputs: ['tou.version'], fn: () => tou.compute() }];

/** The page's content; the popup twin shows a copy with its own anchors. */
function _touContent(): ViewTemplate[] {
  return [
    tou.text,
    ACKNOWLEDGMENT,
    '<div style="text-align: center">',
    { tag: 'button', title: 'I Accept', onClick: 'tou.accept()' },
    '</div>',
  ];
}

tou.page.viewTemplate = () => ({
  tag: 'page',
  pageId: 'tou',
  title: 'Terms of Use',
  helpId: 'tou',
  content: { tag: 'groupDiv', className: 'iGroup text', title: '', content: _touContent() },
});

// The popup twin shares the page's `init`, so the saved variables are found by
// the page id, not by the page the call is for.
tou.page.init = (): void => {
  tou.saveElts = IO.elts({ page: 'tou' }).filter((e) => e.save === 'global' || e.save === 'local');
};

function touSaveValues(this: CtlPage): SavedInput;
function touSaveValues(this: CtlPage, values: SavedInput): void;
function touSaveValues(this: CtlPage, values?: SavedInput): SavedInput | void {
  if (values === undefined) {
    const part: SavedInput = {};
    for (const e of tou.saveElts) part[e.id] = e.fieldValue;
    return part;
  }
  const acceptedInRun = io('tou.accepted').isValue(true);
  for (const e of tou.saveElts) {
    if (!Object.hasOwn(values, e.id)) {
      e.setDflt();
      continue;
    }
    const v = values[e.id];
    // A stored field value is a text, a number or a truth value; anything else is not ours.
    if (v === null || typeof v === 'object') {
      e.setDflt();
      continue;
    }
    e.val(v);
    if (e.type !== 'text' && !e.isValid()) e.setDflt();
  }
  // Only the version remembered for the single user accepts the terms again; a
  // saved acceptance of another run plays no part. An acceptance of this run
  // holds for the rest of it: a record from the cloud carries the device's own
  // acceptance back, and dropping it would hide the small layout's menu until the
  // next start. A reset brings no acceptance and asks again.
  const keep = acceptedInRun && values['tou.accepted'] === true;
  io('tou.accepted').val(values['tou.version'] === tou.version || keep);
}

tou.page.saveValues = touSaveValues;

tou.page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, tou.saveIdTranslation);
};

help.helpPage('tou', {
  title: 'Terms of Use Page',
  content:
    p(
      'The Terms of Use page is shown at the first start of the app on a device. Press "I Accept" at its bottom ' +
        'to accept the End User License Agreement and the Privacy Policy; no other page can be selected before.',
    ) +
    p(
      'The page is shown again at each start unless the box for a device used by one person only is ticked, so ' +
        'that every user of the app agrees to the terms. The terms remain readable at any time through the Terms ' +
        'of Use menu entry.',
    ),
  tips: {
    welcome: {
      type: 'firstTime',
      content:
        h2('First time users') +
        p(
          'Thank you for choosing ' +
            APP +
            '. Please read the End User License Agreement and accept it with the "I Accept" button at the bottom of ' +
            'the page; no other page can be selected before. Tick the box above the button if you are the only user ' +
            'of this device. To learn your way around, see "Getting Started" in the help.',
        ) +
        h2('Returning users') +
        p(
          'Accept the terms again, and tick the box if it applies. On a new device, enter the e-mail address and the ' +
            'Cloud Sync security word you use elsewhere on the Settings page to receive your latest data. Lost data ' +
            'can be restored from the cloud or from a backup e-mail.',
        ),
    },
  },
});

// ---------------------------------------------------------------------------
// The popup twin

/** Anchors of the legal text; the popup's copies carry a trailing "p" so that both versions can be in the document. */
const ANCHOR_RE = /touEULA|touPrivacy|touAck/g;

/**
 * The twin's template, once: the page's template as the shell copies it for the
 * twin, with every anchor and link of its texts renamed.
 */
function popupTemplateFn(twinTemplate: (uiStyle: string) => unknown): (uiStyle: string) => TemplateRecord {
  let adjusted: TemplateRecord | undefined;
  return (uiStyle: string): TemplateRecord => {
    if (adjusted) return adjusted;
    const template = deepCopy(twinTemplate(uiStyle)) as TemplateRecord;
    const group = template.content as TemplateRecord;
    group.content = (group.content as ViewTemplate[]).map((t) => (typeof t === 'string' ? t.replace(ANCHOR_RE, '$&p') : t));
    adjusted = template;
    return template;
  };
}

export const toupPage: CtlPage = home.clonePage('tou', 'toup');
toupPage.viewTemplate = popupTemplateFn(toupPage.viewTemplate ?? tou.page.viewTemplate!);

publish({ tou });
