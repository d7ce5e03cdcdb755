/*
 * Fixes the exact answers of the field validators: null for an accepted value, otherwise the
 * message itself. It also covers how single messages are gathered into one error body whose shape
 * follows the field paths.
 */
import { describe, expect, test } from 'vitest';
import { emailProblem, FieldErrors, nameProblem, PASSWORD_RULE, passwordProblem } from './fields';

describe('addresses', () => {
  test.each([
    'ada@example.com',
    'maya+calm@example.com',
    'x@y.info',
    'someone@studio.photography',
    'first.last@mail.example.co.uk',
    "o'brien@example.ie",
    'a_b-c@x-y.io',
    'user@xn--p1ai.xn--p1ai',
  ])('%s is accepted', (email) => {
    expect(emailProblem(email)).toBeNull();
  });

  // `%j` prints the value as JSON, which keeps the empty string visible in the test's title. The
  // last case has 65 characters before the `@`.
  test.each([
    ['', 'This field is required.'],
    ['ada', 'Enter a valid email address.'],
    ['ada@example', 'Enter a valid email address.'],
    ['ada@example.c', 'Enter a valid email address.'],
    ['ada example@x.com', 'Enter a valid email address.'],
    ['ada..b@x.com', 'Enter a valid email address.'],
    ['.ada@x.com', 'Enter a valid email address.'],
    ['ada@-x.com', 'Enter a valid email address.'],
    [`${'a'.repeat(65)}@x.com`, 'Enter a valid email address.'],
  ])('%j is refused', (email, message) => {
    expect(emailProblem(email)).toBe(message);
  });
});

describe('passwords', () => {
  // Each rule case breaks one demand: `Cal#1` has five characters where `Calm#1` passes with six,
  // and the next four lack a capital, a small letter, a digit and a symbol in turn. The last value
  // is 4 + 125 = 129 characters, one over the limit, and gets the length message instead of the
  // rule.
  test.each([
    ['Calm#1', null],
    ['Sunrise!2027', null],
    ['', 'This field is required.'],
    ['Cal#1', PASSWORD_RULE],
    ['calm#12', PASSWORD_RULE],
    ['CALM#12', PASSWORD_RULE],
    ['Calm#ab', PASSWORD_RULE],
    ['Calm123', PASSWORD_RULE],
    [`Aa1!${'x'.repeat(125)}`, 'Ensure this field has no more than 128 characters.'],
  ])('%j', (password, message) => {
    expect(passwordProblem(password)).toBe(message);
  });
});

describe('names', () => {
  // U+2028 is a line separator outside the ASCII control range, and U+007F lies above the
  // printable ASCII characters, so a check for codes below 32 alone would let both through.
  test.each([
    ['Maya', null],
    ['Zoë Ó Briain-Łukasz', null],
    ['', null],
    ['Maya\nRivers', 'Enter a name without line breaks or control characters.'],
    ['Maya\r\nBcc: x@y.co', 'Enter a name without line breaks or control characters.'],
    ['Maya\u0000', 'Enter a name without line breaks or control characters.'],
    ['Maya\u2028', 'Enter a name without line breaks or control characters.'],
    ['Maya\u007f', 'Enter a name without line breaks or control characters.'],
    ['x'.repeat(151), 'Ensure this field has no more than 150 characters.'],
  ])('%j', (name, message) => {
    // With `false` as the second argument an empty name is accepted, as the third case shows.
    expect(nameProblem(name, false)).toBe(message);
  });
});

describe('field errors', () => {
  test('errors of dotted paths nest, several texts share a list', () => {
    const errors = new FieldErrors()
      .add('profile.first_name', 'one')
      .add('profile.last_name', 'two')
      .add('email', 'three')
      .add('email', 'four');
    // Texts under one path keep the order in which they were added.
    expect(errors.body).toEqual({ profile: { first_name: ['one'], last_name: ['two'] }, email: ['three', 'four'] });
  });
});
