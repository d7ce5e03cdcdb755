/*
 * Pins which texts the account-form checks accept and which message each field shows. The tables
 * call the pure functions directly, so no setup or order between tests is needed. For e-mail, the
 * yes-or-no check and the message are tested together, since the message depends on the check.
 */
import { describe, expect, test } from 'vitest';
import {
  emailMessage,
  emailValidation,
  FormMessages,
  firstNameMessage,
  nameValidation,
  numberValidation,
  passwordMessage,
  passwordValidation,
} from './FormValidation';

describe('e-mail addresses', () => {
  test.each([
    ['a plain address', 'ada@example.com'],
    ['a plus tag', 'ada+news@example.com'],
    ['a long top-level domain', 'ada@example.info'],
    ['a very long top-level domain', 'ada@studio.photography'],
    ['a country part after a three-letter part', 'ada@example.co.uk'],
    ['dots and dashes in both parts', 'ada.l-ovelace@mail-host.example.org'],
    ['capitals', 'Ada@Example.COM'],
    ['an international top-level domain', 'ada@example.xn--p1ai'],
  ])('%s passes', (_name, address) => {
    expect(emailValidation(address)).toBe(true);
    expect(emailMessage(address)).toBe('');
  });

  // The length rows exceed their limits: the local part has 65 characters against 64, and the last
  // address has 4 + 250 + 4 = 258 against 254. Blanks at either end fail because nothing is
  // trimmed.
  test.each([
    ['no at sign', 'ada.example.com'],
    ['a domain without a dot', 'ada@localhost'],
    ['a one-letter last part', 'ada@example.c'],
    ['a blank inside', 'ada lovelace@example.com'],
    ['a leading blank', ' ada@example.com'],
    ['a trailing blank', 'ada@example.com '],
    ['two at signs', 'ada@@example.com'],
    ['an empty local part', '@example.com'],
    ['two dots in a row', 'ada..l@example.com'],
    ['a domain label starting with a dash', 'ada@-example.com'],
    ['a local part over 64 characters', `${'a'.repeat(65)}@example.com`],
    ['an address over 254 characters', `ada@${'a'.repeat(250)}.com`],
  ])('%s fails with the invalid-address message', (_name, address) => {
    expect(emailValidation(address)).toBe(false);
    expect(emailMessage(address)).toBe(FormMessages.emailInvalid);
  });

  test('an empty address fails with its own message', () => {
    expect(emailValidation('')).toBe(false);
    expect(emailMessage('')).toBe('please enter email.');
  });
});

describe('the other checks', () => {
  // The failing rows each break one rule: "Ab1!c" has all four kinds but is one character short,
  // and the question mark isn't among the accepted special characters.
  test.each([
    ['all four kinds and six characters', 'Abcde1!', true],
    ['exactly six', 'Ab1!cd', true],
    ['five characters', 'Ab1!c', false],
    ['no capital', 'abcde1!', false],
    ['no lower-case letter', 'ABCDE1!', false],
    ['no digit', 'Abcdef!', false],
    ['a special character outside the set', 'Abcde1?', false],
  ])('password: %s', (_name, text, expected) => {
    expect(passwordValidation(text)).toBe(expected);
  });

  test.each([
    ['letters', 'Ada', true],
    ['a blank', 'Ada L', false],
    ['a letter outside ASCII', 'Zoë', false],
    ['empty', '', false],
  ])('name: %s', (_name, text, expected) => {
    expect(nameValidation(text)).toBe(expected);
  });

  // The input is judged as text, so the leading zero of "0412" is fine.
  test.each([
    ['digits', '0412', true],
    ['a letter', '04a2', false],
    ['a dot', '1.2', false],
    ['empty', '', false],
  ])('number: %s', (_name, text, expected) => {
    expect(numberValidation(text)).toBe(expected);
  });

  test('the form messages, "" meaning none', () => {
    // The message functions look only for empty text: a single blank or a one-letter password gets
    // no message here, whatever the validation functions would say.
    expect([firstNameMessage(''), firstNameMessage(' '), passwordMessage(''), passwordMessage('x')]).toEqual([
      'please enter first name.',
      '',
      'please enter password.',
      '',
    ]);
  });
});
