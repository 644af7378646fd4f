// What the account screens decide about an entry or a reply: pass, or stop with a hint (neutral or failure) or
// without one. The replies' codes count alike as numbers and as their texts.
import FormValidation from './FormValidation';

export type Verdict = { pass: true } | { pass: false; hint?: string; fail: boolean };

export const PASS: Verdict = { pass: true };
export const failure = (hint: string): Verdict => ({ pass: false, hint, fail: true });
export const notice = (hint: string): Verdict => ({ pass: false, hint, fail: false });
export const SILENT: Verdict = { pass: false, fail: false };

/** A reply code as text: 205 and "205" alike; absent as the empty text. */
export const codeText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A member of a reply read as `reply?.[name]` reads it: absent for an absent reply. */
export const fieldOf = (reply: unknown, name: string): unknown =>
  reply === undefined || reply === null ? undefined : (reply as Record<string, unknown>)[name];

/** A reply that carries nothing: absent, or a record without members. */
export const isEmptyReply = (reply: unknown): boolean =>
  reply === undefined || reply === null || reply === '' || (typeof reply === 'object' && Object.keys(reply as object).length === 0);

/** Characters as a person counts them (an emoji is one). */
export const charCount = (text: string | undefined): number => Array.from(text ?? '').length;

/** A value as one path segment: component-encoded, and a segment of dots spelt out so it is never resolved away. */
export function pathSegment(value: unknown): string {
  const encoded = value === undefined || value === null ? '' : encodeURIComponent(String(value));
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

export const NAME_ID_FAILED = '身份证校验失败，请稍后再试';
export const NAME_ID_UNKNOWN = '身份证校验失败，原因未知，请稍后再试';

const NAME_ID_CODES: Record<string, string> = { '708': '姓名错误', '703': '身份证和姓名不匹配', '2': '身份证号码错误' };

/** The name–ID check's `content.errorcode`: 0 passes; 708, 703 and 2 their failure hints; anything else the general one. */
export function judgeNameId(reply: unknown): Verdict {
  const content = fieldOf(reply, 'content');
  if (!content || typeof content !== 'object') {
    return failure(NAME_ID_FAILED);
  }
  const code = codeText(fieldOf(content, 'errorcode'));
  if (code === '0') {
    return PASS;
  }
  return failure(NAME_ID_CODES[code] ?? NAME_ID_FAILED);
}

/** A failed name–ID check whose answer body is a JSON object tells its `desc`; any other body the general text. */
export function nameIdFailureText(body: string | undefined): string {
  if (body === undefined) {
    return NAME_ID_FAILED;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return NAME_ID_FAILED;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return NAME_ID_FAILED;
  }
  const desc = (parsed as { desc?: unknown }).desc;
  return desc === undefined || desc === null || String(desc) === '' ? NAME_ID_UNKNOWN : String(desc);
}

/** The body text of a failed request's answer, when it has one to read. */
export async function failureBody(error: unknown): Promise<string | undefined> {
  const raw = error && typeof error === 'object' ? (error as { raw?: { text?: unknown; clone?: unknown } }).raw : undefined;
  if (!raw || typeof raw.text !== 'function') {
    return undefined;
  }
  try {
    const copy = (typeof raw.clone === 'function' ? raw.clone() : raw) as { text(): Promise<string> };
    return await copy.text();
  } catch {
    return undefined;
  }
}

/** The "registered?" check of an ID number: "200" passes, "205" registered, an empty reply a fault, others stop. */
export function judgeIdNotRegistered(reply: unknown): Verdict {
  if (isEmptyReply(reply)) {
    return failure('服务故障，请稍后重试');
  }
  const status = codeText(fieldOf(reply, 'status'));
  if (status === '200') {
    return PASS;
  }
  return status === '205' ? failure('身份证号已注册') : SILENT;
}

/** The SMS code check: `result` 1 passes; any other reply gives the hint. */
export const judgeCodeCheck = (reply: unknown, wrongCode: string): Verdict => (codeText(fieldOf(reply, 'result')) === '1' ? PASS : notice(wrongCode));

export const { checkName, checkIdcard, checkPhone, checkUSCI, checkCaptcha, allStringNotBlank } = FormValidation;
