/*
 * Compares the local Color with the installed color package by running the same calls on the same
 * input through both and expecting equal results or equal error messages. CALLS holds the call
 * chains, and outcome() turns a return or a throw into a plain value that can be compared. The
 * inputs come from a fixed list of syntaxes, the known colour names, a repeatable generated sample
 * and grids of greys and mid-light hues. Further cases cover input that cannot be read and the
 * alpha spellings on which the two differ.
 */
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import Color, { type Colour } from './color';

// The package itself, as React Navigation would have called it (it stays installed as their dependency).
const require = createRequire(import.meta.url);
/**
 * Cast to the type of the local Color, so one CALLS entry type-checks against both.
 */
const Real = require('color') as typeof Color;
/**
 * Only the keys are used, as inputs; the expected colours come from the package itself.
 */
const NAMES = require('color-name') as Record<string, [number, number, number]>;

/** The calls React Navigation makes, each as it chains them. */
const CALLS: Record<string, (color: typeof Color, input: string) => unknown> = {
  'isLight (badges)': (color, input) => color(input).isLight(),
  'isDark (buttons)': (color, input) => color(input).isDark(),
  'alpha() (transparent headers, cards)': (color, input) => color(input).alpha(),
  'alpha(0.5).string() (search bar)': (color, input) => color(input).alpha(0.5).string(),
  'alpha(0.3).string()': (color, input) => color(input).alpha(0.3).string(),
  'alpha(0.1).string()': (color, input) => color(input).alpha(0.1).string(),
  'alpha(0.2).string()': (color, input) => color(input).alpha(0.2).string(),
  'alpha(0.85).toString() (shadows)': (color, input) => color(input).alpha(0.85).toString(),
  'alpha(1).toString()': (color, input) => color(input).alpha(1).toString(),
  'alpha(0).toString()': (color, input) => color(input).alpha(0).toString(),
  'alpha(0.68).rgb().string() (tab labels)': (color, input) => color(input).alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (color, input) => color(input).alpha(0.12).rgb().string(),
  'fade(0.85).string() (buttons)': (color, input) => color(input).fade(0.85).string(),
  'darken(0.71).string() (buttons, sidebar tabs)': (color, input) => color(input).darken(0.71).string(),
  'mix(card, 0.5).hex() (tab labels)': (color, input) => color(input).mix(color('#f2f2f2'), 0.5).hex(),
  'mix(dark card, 0.5).hex()': (color, input) => color(input).mix(color('rgba(18, 18, 18, 0.4)'), 0.5).hex(),
  'card.mix(input, 0.5).hex()': (color, input) => color('hsl(210, 40%, 60%)').mix(color(input), 0.5).hex(),
  'hex()': (color, input) => color(input).hex(),
  'string()': (color, input) => color(input).string(),
  'rgb().string()': (color, input) => color(input).rgb().string(),
};

// Every syntax the package reads, with the spellings where its rounding, clamping and hue arithmetic show.
const SYNTAXES = [
  '#fff',
  '#0A7',
  '#fff8',
  '#1234',
  '#336699',
  '#AbCdEf',
  '#ffffff80',
  '#12345600',
  'rgb(1, 2, 3)',
  'rgb(1 2 3)',
  'rgb(1,2 3)',
  'rgb(+1 +2 +3)',
  'rgb(300, -2, 3)',
  'rgb(01,002,0003)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(1,2,3,.5)',
  'rgba(1,2,3,0.)',
  'rgba(1,2,3,2)',
  'rgba(1,2,3,-1)',
  'rgba(1, 2, 3, 50%)',
  'rgb(1 2 3 / 0.25)',
  'rgb(1,2,3|0.5)',
  'rgb(1,2,3,0.5)',
  'rgba(1,2,3)',
  'rgb(10%, 20%, 30%)',
  'rgb(0.5%, 1%, 1.5%)',
  'rgb(150%, -10%, 1.%)',
  'rgb(1%2%3%)',
  'rgb(10% 20% 30% / 50%)',
  'rgba(10%,20%,30%,0.5)',
  'rgba(1%,2%,3%,1.2.3)',
  'hsl(210, 50%, 40%)',
  'hsl(210 50% 40%)',
  'hsl(210deg, 50%, 40%)',
  'hsl(1deg2%3%)',
  'hsl(-30, 50%, 40%)',
  'hsl(400, 50%, 40%)',
  'hsl(13.7, 10%, 10%)',
  'hsl(-13.7, 10%, 10%)',
  'hsl(1234, 2%, 3%)',
  'hsl(210.5, 50.5%, 40.5%)',
  'hsl(.5, 2.5%, .3%)',
  'hsl(0, 0.15%, 0.25%)',
  'hsl(210, 150%, -5%)',
  'hsl(360, 100%, 50%)',
  'hsla(210, 50%, 40%, 0.3)',
  'hsla(1,2%,3%,1e-1)',
  'hsla(1,2%,3%,.5e1)',
  'hsla(5, 2%, 3%, -1)',
  'hsl(1, 2%, 3% / 0.5)',
  'hsl(1,2%,3%|0.5)',
  'hsla(0, 0%, 100%, 0)',
  'hwb(210, 10%, 20%)',
  'hwb(10, 60%, 60%)',
  'hwb(400.5, 10%, 10%)',
  'hwb(-5, 2%, 3%)',
  'hwb(5deg, 2%, 3%)',
  'hwb( 5 , 2% , 3% , 0.5 )',
  'hwb(5, -2%, 300%)',
  'transparent',
  'white',
  'black',
  'grey',
  'rebeccapurple',
  'rgb(0 0 0 / 0)',
];

// A fixed-seed generator, so the sample is the same on every run.
function random(seed: number) {
  // The state stays between 0 and 2147483647, so a draw is at least 0 and below 1. Seed 47 gives
  // 325621308 first, which is about 0.1516.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Each text takes its form and its parts from one sequence of draws, so adding a form or a draw
 * changes the inputs that follow.
 */
function sample(count: number): string[] {
  const next = random(47);
  const byte = () => Math.floor(next() * 256);
  // A percentage from 0 to 100 in steps of a tenth: a draw of 0.4567 becomes 457 and then 45.7.
  const share = () => Math.round(next() * 1000) / 10;
  // Only the hsl() form has negative hues, from -360 up to 360; hsla() and hwb() stay between 0
  // and 360.
  const forms = [
    () => `#${[byte(), byte(), byte()].map((value) => value.toString(16).padStart(2, '0')).join('')}`,
    () => `#${[byte(), byte(), byte(), byte()].map((value) => value.toString(16).padStart(2, '0')).join('')}`,
    () => `rgb(${byte()}, ${byte()}, ${byte()})`,
    () => `rgba(${byte()}, ${byte()}, ${byte()}, ${Math.round(next() * 100) / 100})`,
    () => `rgb(${share()}%, ${share()}%, ${share()}%)`,
    () => `hsl(${Math.round(next() * 7200) / 10 - 360}, ${share()}%, ${share()}%)`,
    () => `hsla(${Math.round(next() * 3600) / 10}, ${share()}%, ${share()}%, ${Math.round(next() * 100) / 100})`,
    () => `hwb(${Math.round(next() * 3600) / 10}, ${share()}%, ${share()}%)`,
  ];
  // The form is drawn before its parts. The first draw is about 0.1516, and floor(0.1516 × 8) = 1
  // picks the eight-digit hex form.
  return Array.from({ length: count }, () => forms[Math.floor(next() * forms.length)]());
}

/**
 * A return and a throw get different keys, so a returned text can't pass for an error with the
 * same words. Only the message of an error is kept, so its class plays no part in the comparison.
 */
function outcome(call: (color: typeof Color, input: string) => unknown, color: typeof Color, input: string) {
  try {
    return { value: call(color, input) };
  } catch (error) {
    return { threw: (error as Error).message };
  }
}

describe('the colour stand-in gives the package’s results', () => {
  test.each(SYNTAXES)('%s, every call', (input) => {
    for (const [name, call] of Object.entries(CALLS)) {
      // The name of the call is on both sides only so that a failure shows which call differed.
      expect({ name, ...outcome(call, Color, input) }).toEqual({ name, ...outcome(call, Real, input) });
    }
  });

  test('every colour name', () => {
    // Without this count, an empty name list would let the loop below pass with nothing compared.
    expect(Object.keys(NAMES)).toHaveLength(148);
    for (const name of Object.keys(NAMES)) {
      expect([name, Color(name).string(), Color(name).darken(0.71).string()]).toEqual([
        name,
        Real(name).string(),
        Real(name).darken(0.71).string(),
      ]);
    }
  });

  test('a sample of 3,000 colours of every syntax, every call', () => {
    // 3,000 inputs times 20 calls make 60,000 comparisons; collecting the differences lets one
    // failure list them together instead of stopping at the first.
    const differences: string[] = [];
    for (const input of sample(3000)) {
      for (const [name, call] of Object.entries(CALLS)) {
        const ours = JSON.stringify(outcome(call, Color, input));
        const theirs = JSON.stringify(outcome(call, Real, input));
        if (ours !== theirs) differences.push(`${input} ${name}: ${ours} vs ${theirs}`);
      }
    }
    expect(differences).toEqual([]);
  });

  test('near the light/dark line and on every grey', () => {
    // The hsl() row moves hue and lightness together: step 0 is hue 0 at 40%, step 100 is hue 180
    // at 45%, and step 199 is hue 358.2 at 49.95%.
    const inputs = [
      ...Array.from({ length: 256 }, (_, value) => `rgb(${value}, ${value}, ${value})`),
      ...Array.from({ length: 200 }, (_, step) => `hsl(${step * 1.8}, 100%, ${40 + step / 20}%)`),
    ];
    for (const input of inputs) expect([input, Color(input).isLight()]).toEqual([input, Real(input).isLight()]);
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 0x123456],
    ['a negative number', -1],
    ['a fraction', 1.5],
  ])('%s', (_, input) => {
    // outcome() is not used here, so a throw from either side fails the case too.
    expect(Color(input).string()).toBe(Real(input).string());
  });

  test('a colour passed on is copied, and the calls leave it as it was', () => {
    const original = Color('hsl(10, 20%, 30%)');
    const copy = Color(original);
    // Both results are dropped on purpose: if either call changed the copy in place, its text
    // below would no longer match the original.
    copy.darken(0.5);
    copy.alpha(0.2);
    expect([original.string(), copy.string()]).toEqual(['hsl(10, 20%, 30%)', 'hsl(10, 20%, 30%)']);
    // The alpha has to be copied along with the channels.
    expect(Color(Color('#123').alpha(0.5)).string()).toBe(Real(Real('#123').alpha(0.5)).string());
  });

  test('alpha as the package clamps it', () => {
    // One value below the range, both a bound and a fraction within it, one value above it, and
    // NaN.
    for (const value of [-1, 0, 1 / 3, 2, Number.NaN]) {
      expect(Color('#fff').alpha(value).string()).toBe(Real('#fff').alpha(value).string());
    }
    // fade takes away a share of the present alpha, so a ratio of 1 leaves 0.
    expect(Color('#000').fade(1).alpha()).toBe(0);
  });
});

describe('what the package cannot read', () => {
  // Outside input to both: the package throws on each, and so does the stand-in, with the same message.
  const UNREADABLE = [
    '',
    ' red',
    'red ',
    'Red',
    'RED',
    'Transparent',
    'foo',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'aliceblue2',
    '123',
    'currentcolor',
    '_',
    '#',
    '#ff',
    '#12345',
    '#fffffff',
    '#fffffffff',
    '#ggg',
    '  #fff',
    '#fff\n',
    '#١٢٣',
    'rgb()',
    'rgb(1,2)',
    'rgb(1,2,3',
    'rgb(1,2,3))',
    'rgb((1,2,3)',
    'rgb(1,2,3)x',
    'xrgb(1,2,3)',
    'RGB(1,2,3)',
    'rgb(10.5, 2, 3)',
    'rgb(1e1,2,3)',
    'rgb(1,,2,3)',
    'rgb(1, 2, 3,)',
    'rgb(1,2,3 0.5)',
    'rgb(10%,20,30)',
    'rgb(1%,,2%,3%)',
    'rgba(1,2,3,1e-1)',
    'rgba(1,2,3,%)',
    'rgbo(1,2,3)',
    'hsl(1,2,3)',
    'HSL(1,2%,3%)',
    'hsl(1turn, 2%, 3%)',
    'hsl(1e2, 2%, 3%)',
    'hsl(1234.5, 2%, 3%)',
    'hsl(1.,2%,3%)',
    'hsl(1.2.3,2%,3%)',
    'hsl(.,2%,3%)',
    'hsl(1e,2%,3%)',
    'hsla(5, 2%, 3%, 50%)',
    'hsl(1,2%,3%/50%)',
    'hsl(10, 20%, 30%) ',
    'hwb(10 20% 30%)',
    'hwb(1234, 2%, 3%)',
    'hwb(5., 2%, 3%)',
    'hwb(10, 20%, 30% / 0.5)',
    'hwba(10, 20%, 30%, 0.5)',
    'hwb(5, 2%, 3%, 50%)',
  ];

  // The JSON form in the title makes spaces and line breaks visible. Rows such as "constructor"
  // and "__proto__" are keys that a plain object inherits, so a lookup in a name table must not
  // take them for colours.
  test.each(UNREADABLE)('%j throws as the package does', (input) => {
    // The package is held to the written-out message first, so a rewording there fails on this
    // line and not as a fault of the local Color.
    expect(outcome(CALLS['string()'], Real, input)).toEqual({ threw: `Unable to parse color from string: ${input}` });
    expect(outcome(CALLS['string()'], Color, input)).toEqual({ threw: `Unable to parse color from string: ${input}` });
  });

  // Where the package reads digits and dots as far as parseFloat does, it gives NaN; so does the stand-in.
  test.each(['rgba(1,2,3,.)', 'rgb(.%, 1%, 1%)', 'hsl(1,.%,3%)', 'hwb(,2%,3%)', 'hwb(5, .%, 3%)'])(
    '%j reads as the package reads it',
    (input) => {
      expect(Color(input).string()).toBe(Real(input).string());
    },
  );

  // The one place the stand-in is looser: an alpha with a leading zero, which the package refuses in hsl()/hwb().
  test.each([
    ['hsla(1,2%,3%,01)', 'hsl(1, 2%, 3%)'],
    ['hwb(5, 2%, 3%, 00.5)', 'hwb(5, 2%, 3%, 0.5)'],
  ])('%j is read (the package throws)', (input, expected) => {
    // An alpha of 01 reads as 1, and string() leaves out a full alpha, hence the plain hsl() text;
    // 00.5 reads as 0.5 and is printed.
    expect(() => Real(input)).toThrow();
    expect(Color(input).string()).toBe(expected);
  });

  test('an object that is not a colour throws, as in the package', () => {
    const platformColor = { semantic: ['label'] } as unknown as Colour;
    // toThrow with a text looks for a part of the message: the package is held to the opening
    // words, the local Color also to the object printed as JSON.
    expect(() => Real(platformColor)).toThrow('Unable to parse color from object');
    expect(() => Color(platformColor)).toThrow('Unable to parse color from object: {"semantic":["label"]}');
  });
});
