// Shared by the unit tests of cloud sync, backups and trouble reports (happy-dom):
// a small app with the settings page's cloud fields, a fake server behind the
// request transport, and helpers to answer dialogs and let replies arrive.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { captureConsole } from './console';
import { registerPages, type PageDef } from './pages';
import '../../www/lk';
import { cloud } from '../../www/common/cloud';
import { ctl } from '../../www/common/controller';
import { io } from '../../www/common/io';
import { home } from '../../www/common/page/home';
import { request, type ServerReply, type TransportRequest } from '../../www/common/request';
import { _resetStorageRun, type SavedInput } from '../../www/common/storage';
import '../../www/common/units';
import { dialog } from '../../www/common/UI/dialog';
import { trHTML } from '../../www/common/troubleReport';

export const KEY = 'QuorvanInput';
export const EMAIL = 'pilot@example.com';
export const WORD = 'Tailwind7';
export const CLOUD_ID = EMAIL + '+' + WORD;
export const GUID = 'GUID-1638832907000';
/** The wall clock of the tests' fake timers at the start of each test. */
export const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);


/** The settings page's cloud fields, an aircraft page and the terms' local state. */
export function pageDefs(): Record<string, PageDef> {
  return {
    set: {
      state: {
        'set.email': { io: 'input', type: 'email', desc: 'Email address', save: 'local' },
        'set.saveId': { io: 'input', type: 'saveId', desc: 'Cloud Sync security word', save: 'local' },
        'set.allowContact': { io: 'input', type: 'checkbox', dflt: true },
        'set.GUID': { io: 'internal', type: 'text', save: 'global', dflt: GUID },
        'set.cloudStatus': { io: 'internal', type: 'text', dflt: 'Disabled' },
        'set.trData': { io: 'internal', type: 'text', save: 'global', dflt: '' },
        'set.trId': { io: 'internal', type: 'text', dflt: '' },
        'set.trHtml': { io: 'output', type: 'html', dflt: '' },
      },
      computes: [{ inputs: ['set.trId', 'set.trData'], outputs: ['set.trHtml'], fn: () => trHTML() }],
    },
    ac: {
      state: {
        'ac.reg': { io: 'input', type: 'Text', desc: 'Registration' },
        'ac.seats': { io: 'input', type: 'number', fmt: '1', min: 1, max: 9, dflt: 4, desc: 'Seats' },
        'ac.weight': { io: 'output', type: 'number', fmt: '5' },
      },
    },
    tou: {
      state: {
        'tou.accepted': { io: 'internal', type: 'boolean', save: 'local', dflt: false },
      },
    },
  };
}

/** Registers the pages and builds their state variables and computations, as start-up does. */
export function build(defs: Record<string, PageDef> = pageDefs()): void {
  registerPages(defs);
}

/** Start-up as far as the saved record is concerned: restore, then the first change cycle; the daemon is not started. */
export function start(defs?: Record<string, PageDef>): void {
  _resetStorageRun();
  cloud._reset();
  dialog.closeAll();
  build(defs);
  ctl.restore();
  ctl.change();
  // The pilot has accepted the terms; the shell itself is not built here.
  home.isTOUaccepted = true;
}

/** Enters the values as the user would, and saves; under fake timers the clock moves on 10 ms first. */
export function enter(values: Record<string, unknown>): void {
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 10);
  for (const id of Object.keys(values)) io(id).val(values[id]);
  ctl.change();
}

/** A record text of this edition and version (unless `own` says otherwise) with these values. */
export function recordText(values: Record<string, unknown>, own: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...values, appId: 'Quorvan', version: '4.2.6', saveTime: new Date(T0).toJSON(), ...own });
}

export function storedRecord(): SavedInput {
  return JSON.parse(localStorage.getItem(KEY) ?? 'null') as SavedInput;
}

// ---------------------------------------------------------------------------
// The fake server

export interface SentRequest {
  op: string;
  method: string;
  url: string;
  fields: Record<string, string>;
}

export type FakeReply = ServerReply | Promise<ServerReply>;
export type OpHandler = (fields: Record<string, string>, req: TransportRequest) => FakeReply;

export function ok(text = 'success'): ServerReply {
  return { ok: true, status: 200, kind: 'success', error: '', text };
}

export function status(code: number, error = 'Error'): ServerReply {
  return { ok: false, status: code, kind: 'error', error, text: '' };
}

/** A reply that never comes: the request helper's time-out ends it. */
export function never(): Promise<ServerReply> {
  return new Promise<ServerReply>(() => {});
}

/** A dropped connection: the transport throws, as the platform's client does. */
export function dropped(): Promise<ServerReply> {
  return Promise.reject(new TypeError('Failed to fetch'));
}

/**
 * The server behind the request transport: every request is recorded; an
 * operation without a handler of its own answers as the real server does in the
 * simplest case (records stored by id, no backups, success for the rest).
 */
export class FakeServer {
  sent: SentRequest[] = [];
  records = new Map<string, string>();
  handlers: Record<string, OpHandler> = {};

  install(): void {
    request.transport = (req) => this._answer(req);
  }

  /** The requests of the operation, in order. */
  requests(op: string): SentRequest[] {
    return this.sent.filter((r) => r.op === op);
  }

  private _answer(req: TransportRequest): Promise<ServerReply> {
    const url = new URL(req.url, 'http://localhost/');
    const op = url.pathname.split('/').pop() ?? '';
    const fields = Object.fromEntries(new URLSearchParams(req.method === 'GET' ? url.search : req.body));
    this.sent.push({ op, method: req.method, url: req.url, fields });
    const handler = this.handlers[op];
    if (handler) return Promise.resolve(handler(fields, req));
    if (op === 'setSavedInput.php') {
      this.records.set(fields.id, fields.input);
      return Promise.resolve(ok());
    }
    if (op === 'getSavedInput.php') {
      const r = this.records.get(fields.id);
      return Promise.resolve(r === undefined ? status(410, 'Gone') : ok(r));
    }
    if (op === 'getBackups.php') return Promise.resolve(ok('[]'));
    return Promise.resolve(ok());
  }
}

// ---------------------------------------------------------------------------
// Dialogs and time

/** A view container, so that dialogs show and their buttons can be pressed. */
export function installViewContainer(): void {
  document.body.innerHTML = '<div id="view"></div>';
}

/** The texts of the dialogs queued, the one on screen first. */
export function dialogs(): string[] {
  return dialog._stack.map((d) => d.text);
}

/** Presses the button of the dialog on screen. */
export function answer(label: string): void {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('#dialog-wrapper button')];
  const button = buttons.find((b) => b.textContent === label);
  if (!button) throw new Error('no button "' + label + '" in: ' + buttons.map((b) => b.textContent).join(', '));
  button.click();
}

/** Lets the replies that are due arrive (fake timers), and the timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

// ---------------------------------------------------------------------------
// A test file's setting

/** What each test of a cloud-facility file works with. */
export interface CloudTest {
  server: FakeServer;
  /** The lines logged during the test. */
  logs: string[];
}

/**
 * Every test of the file starts at T0 on a fake clock, with empty storage, a
 * view container and a fake server behind the request transport. After each,
 * nothing logged the security word, and cloud sync, dialogs, the transport, the
 * clock and the mocks are put back.
 */
export function useCloudTest(): CloudTest {
  const t = {} as CloudTest;
  const realTransport = request.transport;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    t.logs = captureConsole().lines;
    localStorage.clear();
    installViewContainer();
    t.server = new FakeServer();
    t.server.install();
  });
  afterEach(() => {
    expect(t.logs.filter((l) => l.includes(WORD))).toEqual([]);
    cloud._reset();
    dialog.closeAll();
    request.transport = realTransport;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return t;
}

/**
 * A started device with cloud sync set up under EMAIL and WORD and an aircraft
 * registration (and these values); what it sent so far is forgotten.
 */
export function cloudDevice(values: Record<string, unknown> = {}): void {
  start();
  enter({ 'set.email': EMAIL, 'set.saveId': WORD, 'ac.reg': 'LOCAL', ...values });
}
