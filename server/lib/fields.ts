import { HttpError } from './errors';

/**
 * Field errors of a 400 answer: lists of texts under the refused names, a dotted path answered as nested objects
 * ({"profile": {"first_name": [...]}}), the way the app reads `guest.developer_id` or `profile.first_name`.
 */
export class FieldErrors {
  readonly body: Record<string, unknown> = {};
  private count = 0;

  add(path: string, message: string): this {
    type Node = Record<string, unknown>;
    const keys = path.split('.');
    const last = keys.pop() ?? path;
    let node: Node = this.body;
    for (const key of keys) {
      const next = node[key];
      if (typeof next !== 'object' || next === null || Array.isArray(next)) node[key] = {};
      node = node[key] as Node;
    }
    const list = node[last];
    if (Array.isArray(list)) list.push(message);
    else node[last] = [message];
    this.count++;
    return this;
  }

  /** Records the message (if any) of a check. */
  check(path: string, message: string | null): this {
    return message ? this.add(path, message) : this;
  }

  get any() {
    return this.count > 0;
  }

  throwIfAny() {
    if (this.any) throw new HttpError(400, this.body);
  }
}

export const REQUIRED = 'This field is required.';

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const TOP = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+${TOP}$`);

/** Any ordinary address: plus tags, long top-level domains, sub-domains. */
export function emailProblem(email: string): string | null {
  if (email === '') return REQUIRED;
  const local = email.split('@')[0] ?? '';
  if (email.length > 254 || local.length > 64 || !EMAIL.test(email)) return 'Enter a valid email address.';
  return null;
}

export const normalEmail = (email: string) => email.trim().toLowerCase();

export const PASSWORD_RULE =
  'Use at least 6 characters, with a lower-case letter, a capital letter, a digit and one of ! @ # $ % ^ & *.';

/** The app's own password strength rule, held on the server too. */
export function passwordProblem(password: string): string | null {
  if (password === '') return REQUIRED;
  if (password.length > 128) return 'Ensure this field has no more than 128 characters.';
  const strong =
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%^&*]/.test(password) &&
    password.length >= 6;
  return strong ? null : PASSWORD_RULE;
}

export const PASSWORDS_DIFFER = "The two password fields didn't match.";

/** The repeat of a new password: required, and the same text as the first. */
export const confirmProblem = (first: string, second: string): string | null =>
  second === '' ? REQUIRED : second !== first ? PASSWORDS_DIFFER : null;

// Control characters and line breaks by any name: none belongs in a name, and a name goes into mails.
const CONTROLS = /[\p{Cc}\u2028\u2029]/u;
const CONTROLS_ALL = /[\p{Cc}\u2028\u2029]/gu;

export const withoutControls = (value: string) => value.replace(CONTROLS_ALL, ' ');

export const NAME_CONTROLS = 'Enter a name without line breaks or control characters.';

export function nameProblem(name: string, required: boolean): string | null {
  if (name.trim() === '') return required ? REQUIRED : null;
  if (name.length > 150) return 'Ensure this field has no more than 150 characters.';
  return CONTROLS.test(name) ? NAME_CONTROLS : null;
}
