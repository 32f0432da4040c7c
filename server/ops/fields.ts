import { CLOUD_ID_TEXT, DEVICE_ID, MAX_ADDRESS, MAX_CLOUD_ID, MAX_RECORD, MIN_CLOUD_ID, OP_VERSION, TOO_LARGE_STATUS, type CommonField, type OpField, type OpName } from '../../shared/wire.js';
import { hasControlChars, isMailAddress } from '../mail.js';
import { registerOp, reply, type OpContext, type OpReply, type OpRequest } from '../registry.js';

/**
 * The checks every operation makes before it touches anything: the method, the
 * common fields of the app's requests ("opVersion", "app", "appVersion") and each
 * of its own fields by type, length and allowed characters. A request that fails
 * a check gets a 4xx status and a plain reason naming the field, never its value,
 * since a value may be a security word.
 */

/** The device id the app makes at its first start: "GUID-" and a time in ms. */
export { DEVICE_ID };
/** The characters the app keeps in a cloud id (e-mail address, "+", security word). */
export const ID_CHARS = CLOUD_ID_TEXT;
/** Plain text on one line: no control characters. */
export const oneLine = (v: string): string | null => (hasControlChars(v) ? 'Invalid characters in field: ' : null);
/** Text of several lines: tabs, line feeds and carriage returns, no other control characters. */
export const multiLine = (v: string): string | null => (hasControlChars(v, true) ? 'Invalid characters in field: ' : null);

/** The longest cloud id accepted: an address of 254 characters, "+" and a long word. */
export const MAX_ID = MAX_CLOUD_ID;
/** The longest saved record or trouble report accepted, in characters. */
export { MAX_RECORD };

export interface FieldRule {
  /** Longest value accepted, in characters. */
  max: number;
  /** Shortest non-empty value accepted. */
  min?: number;
  /** The field may be left out; it then reads as ''. */
  optional?: boolean;
  /** The field may be given as ''. */
  allowEmpty?: boolean;
  pattern?: RegExp;
  /** A further check; returns the reason for refusing the value, or null. */
  check?: (value: string) => string | null;
  /** The status of a value longer than `max`; 400 unless given. */
  tooLongStatus?: number;
}

export type FieldRules = Record<string, FieldRule>;

export interface OpDefinition<R extends FieldRules> {
  methods: readonly ('GET' | 'POST')[];
  fields: R;
  handler: (values: Checked<R>, req: OpRequest, ctx: OpContext) => OpReply | Promise<OpReply>;
}

export type CommonFields = Record<Exclude<CommonField, 'id'>, string>;

export type Checked<R extends FieldRules> = { [K in keyof R]: string } & CommonFields;

export type CheckResult<R extends FieldRules> = { ok: true; values: Checked<R> } | { ok: false; reply: OpReply };

const COMMON: Record<keyof CommonFields, FieldRule> = {
  opVersion: { max: 4, check: (v) => (v === OP_VERSION ? null : 'Unsupported opVersion') },
  app: { max: 32, pattern: /^[A-Za-z][A-Za-z0-9]*$/ },
  appVersion: { max: 20, pattern: /^[0-9]+(?:\.[0-9]+){0,3}$/ },
};

/** The characters of a device id as the app sends it in "guid". */
const GUID: FieldRule = { max: 64, allowEmpty: true, pattern: /^[A-Za-z0-9_-]*$/ };

export const rules = {
  /** A cloud id or a device id. */
  id: { max: MAX_ID, min: MIN_CLOUD_ID, pattern: ID_CHARS } satisfies FieldRule,
  /** A device id, or '' when the device id already stands in "id". */
  guid: GUID,
  /** The asking device's id beside a cloud id, which requests of earlier versions leave out. */
  device: { ...GUID, optional: true } satisfies FieldRule,
  /** One address that mail may be sent to. */
  address: { max: MAX_ADDRESS, check: (v: string) => (isMailAddress(v) ? null : 'Invalid field: ') } satisfies FieldRule,
  /**
   * A JSON text of an object no longer than max, nested no deeper than
   * MAX_JSON_DEPTH, whose numbers JSON holds; and so are those of the JSON text
   * that its entry `within` holds, which the server reads and writes out again.
   */
  jsonObject(max: number, within?: string): FieldRule {
    return { max, check: (v) => jsonObjectProblem(v, within) };
  },
};

/** The entry of a saved record that holds a trouble report, as the JSON text of an object. */
export const REPORT_KEY = 'set.trData';

/** A saved record: one too long to store is answered as too large to sync. */
export const RECORD_RULE: FieldRule = { ...rules.jsonObject(MAX_RECORD, REPORT_KEY), tooLongStatus: TOO_LARGE_STATUS };

/**
 * The deepest nesting of objects and lists the records need is a few levels;
 * a text nested thousands deep costs the one thread dearly to parse and to
 * write out again, so it is refused before it is parsed.
 */
export const MAX_JSON_DEPTH = 20;

/** The deepest nesting of brackets in a JSON text, outside its strings (a cheap scan, no parse). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * A JSON text read, and whether it holds a number beyond what a JSON number
 * holds ("1e999", read as Infinity, which would be written out again as null);
 * null when it is no JSON.
 */
function readJson(text: string): { value: unknown; tooLarge: boolean } | null {
  let tooLarge = false;
  try {
    const value: unknown = JSON.parse(text, (_key, v: unknown) => {
      if (typeof v === 'number' && !Number.isFinite(v)) tooLarge = true;
      return v;
    });
    return { value, tooLarge };
  } catch {
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const TOO_LARGE = 'Number too large in field: ';

/** Why a field's text is no JSON object the server keeps as it came (`jsonObject`), or null. */
function jsonObjectProblem(text: string, within: string | undefined): string | null {
  if (jsonDepth(text) > MAX_JSON_DEPTH) return 'Too deeply nested: ';
  const json = readJson(text);
  if (!json || !isObject(json.value)) return 'Not a JSON object: ';
  if (json.tooLarge) return TOO_LARGE;
  // Only an inner object is written out again: one nested too deep is dropped, any other text kept as it is.
  const inner = within === undefined ? undefined : json.value[within];
  const read = typeof inner === 'string' && jsonDepth(inner) <= MAX_JSON_DEPTH ? readJson(inner) : null;
  return read && isObject(read.value) && read.tooLarge ? TOO_LARGE : null;
}

function checkField(name: string, value: string | undefined, rule: FieldRule): string | null {
  if (value === undefined) return rule.optional ? null : 'Missing field: ' + name;
  if (value === '') return rule.allowEmpty || rule.optional ? null : 'Empty field: ' + name;
  if (value.length > rule.max) return 'Field too long: ' + name;
  if (rule.min !== undefined && value.length < rule.min) return 'Field too short: ' + name;
  if (rule.pattern && !rule.pattern.test(value)) return 'Invalid characters in field: ' + name;
  if (rule.check) {
    const reason = rule.check(value);
    // A reason ending in ": " is completed with the field's name.
    if (reason !== null) return reason.endsWith(': ') ? reason + name : reason;
  }
  return null;
}

/**
 * Checks a request against an operation's rules: the checked values, or the
 * reply that refuses the request.
 */
export function checkRequest<R extends FieldRules>(
  req: OpRequest,
  def: Pick<OpDefinition<R>, 'methods' | 'fields'>,
): CheckResult<R> {
  const refuse = (status: number, reason: string): CheckResult<R> => ({ ok: false, reply: reply(status, reason) });
  if (!(def.methods as readonly string[]).includes(req.method)) {
    return refuse(405, 'Method not allowed: use ' + def.methods.join(' or '));
  }
  // A cloud id holds the security word; in a URL it would end up in logs and
  // histories. A device id there is not taken either (earlier versions sent it
  // so): it names the device's backup and the records the device has reached.
  const fields = { ...req.fields };
  if (req.queryKeys?.includes('id') && fields.id) {
    if (!DEVICE_ID.test(fields.id)) return refuse(400, 'The cloud id must be sent in the body of a POST, not in the URL');
    delete fields.id;
  }
  // A POST carries its fields in its body: one given in the URL too would reach
  // logs and histories, and could stand in for a field the body leaves out.
  if (req.method === 'POST' && req.queryKeys?.length) {
    return refuse(400, 'The fields of a POST must be sent in its body, not in the URL');
  }
  const values: Record<string, string> = {};
  for (const [name, rule] of Object.entries({ ...COMMON, ...def.fields })) {
    const reason = checkField(name, fields[name], rule);
    if (reason !== null) return refuse(rule.tooLongStatus && reason.startsWith('Field too long') ? rule.tooLongStatus : 400, reason);
    values[name] = fields[name] ?? '';
  }
  return { ok: true, values: values as Checked<R> };
}

/**
 * Registers an operation whose handler is only ever given checked values. Its
 * fields are the id and exactly the fields the wire contract gives the operation;
 * it may give a common field a rule of its own (its request format).
 */
export function defineOp<O extends OpName>(
  name: O,
  def: OpDefinition<Record<OpField<O> | 'id', FieldRule> & Partial<Record<keyof CommonFields, FieldRule>>>,
): void {
  registerOp(name, (req, ctx) => {
    const checked = checkRequest(req, def);
    return checked.ok ? def.handler(checked.values, req, ctx) : checked.reply;
  });
}
