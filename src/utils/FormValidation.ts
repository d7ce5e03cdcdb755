// Text checks of the account forms and the messages shown under their fields. None trims its input: what the user
// typed is what is checked.

/** Messages of the sign-in forms, shown under the field they belong to. */
export const FormMessages = {
  firstNameEmpty: 'please enter first name.',
  emailEmpty: 'please enter email.',
  emailInvalid: 'please enter valid email address.',
  passwordEmpty: 'please enter password.',
  codeNotNumber: 'please enter only numbers',
} as const;

// Any ordinary address (plus tags, sub-domains, long and international top-level domains), the same rule the
// server applies, so that the form never refuses an address the server would take.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const TOP = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+${TOP}$`);
const MAX_EMAIL = 254;
const MAX_LOCAL = 64;

export function emailValidation(text: string): boolean {
  if (text === '' || text.length > MAX_EMAIL) return false;
  const at = text.lastIndexOf('@');
  return at > 0 && at <= MAX_LOCAL && EMAIL.test(text);
}

const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*])(?=.{6,})/;

export function passwordValidation(text: string): boolean {
  return PASSWORD.test(text);
}

export function nameValidation(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

export function numberValidation(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** The message under a first-name field, "" when it passes. */
export function firstNameMessage(text: string): string {
  return text === '' ? FormMessages.firstNameEmpty : '';
}

/** The message under an e-mail field, "" when it passes. */
export function emailMessage(text: string): string {
  if (text === '') return FormMessages.emailEmpty;
  return emailValidation(text) ? '' : FormMessages.emailInvalid;
}

/** The message under a password field of the sign-up and login forms, "" when it passes. */
export function passwordMessage(text: string): string {
  return text === '' ? FormMessages.passwordEmpty : '';
}
