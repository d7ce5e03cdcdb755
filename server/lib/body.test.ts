/*
 * Pins down how form text becomes nested records and how a dotted path reads a field back out of
 * them.
 */
import { describe, expect, test } from 'vitest';
import { formToBody, text } from './body';

describe('form bodies', () => {
  test('dotted keys nest as JSON bodies do, values decoded, the last of a repeated key kept', () => {
    // Pairs are split before decoding, so `d%261` arrives as `d&1` and not as a new field. The
    // trailing `&` adds no entry.
    expect(formToBody('username=a%40b.co&guest.developer_id=abc&device.device_id=d%261&x=1&x=2&')).toEqual({
      username: 'a@b.co',
      guest: { developer_id: 'abc' },
      device: { device_id: 'd&1' },
      x: '2',
    });
  });

  test.each([
    ['a key that is both a value and a group', 'guest=1&guest.developer_id=2'],
    ['a group given a value after its fields', 'guest.developer_id=2&guest=1'],
    ['an empty part', 'guest..id=1'],
    ['a key ending in a dot', 'guest.=1'],
    ['a prototype key', '__proto__.polluted=1'],
    ['a constructor key', 'a.constructor.prototype=1'],
  ])('%s cannot be read', (_name, form) => {
    expect(formToBody(form)).toBeNull();
    // A fresh object would show `polluted` if the parser had written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('field paths', () => {
  test.each([
    ['a nested field', { guest: { developer_id: 'b' } }, 'guest.developer_id', 'b'],
    ['a number, as its text', { otp: 1234 }, 'otp', '1234'],
    ['a group where a text is read', { guest: 'c' }, 'guest.developer_id', ''],
    ['a dotted key of a JSON body, which is no path', { 'guest.developer_id': 'a' }, 'guest.developer_id', ''],
    ['an inherited name', {}, 'constructor', ''],
    ['an object where a text is read', { email: { $ne: '' } }, 'email', ''],
  ])('%s', (_name, body, path, expected) => {
    // Unreadable values come back as an empty string, never as undefined or an object, so callers
    // can treat the result as text.
    expect(text(body, path)).toBe(expected);
  });
});
