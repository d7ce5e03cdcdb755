import { observable, runInAction } from 'mobx';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { type CanvasUnits, canvas, onCanvasChange } from './canvas';

// A small style-sheet builder with global variables and rem strings ("16rem", "19.275362319rem"), in the
// manner of extended style sheets: `build` sets the globals at start-up, `create` resolves a sheet the first time
// one of its entries is read (so sheets declared at module load still see the built globals), `value` resolves one
// expression. `$rem` follows the design canvas: when the frame changes size, every sheet resolves again (a sheet
// given as a function of the canvas units is made again), and observers that read one draw again.

type Scalar = string | number;
export type Variables = Record<`$${string}`, Scalar>;
/** A rem string ("16rem") or an expression of rem numbers and sheet variables ("$appWidth / 1.8hRem"). */
export type RemExpression = `${string}rem${string}` | `${string}$${string}` | `${string}hRem`;
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/** A style entry whose sizes may be written as rem strings. */
export type RemStyle = { [K in keyof AnyStyle]?: AnyStyle[K] | RemExpression };
type StyleValue = unknown;
type Sheet = Record<string, RemStyle | Scalar>;
/** A sheet as a function of the current canvas units, for sizes written in design pixels (`126 * wRem`). */
type SheetOf<T> = (units: Readonly<CanvasUnits>) => T;
/** A resolved sheet: the `$` variables are dropped and every rem string is a number. */
export type Resolved<T> = { [K in keyof T as K extends `$${string}` ? never : K]: AnyStyle };

let globals: Record<string, Scalar> = { $rem: canvas.rem };
// Sheets cache their resolved entries per generation of the globals; reading it is what observers follow.
const generation = observable.box(0);
const nextGeneration = () => runInAction(() => generation.set(generation.get() + 1));

function build(variables: Variables = {}) {
  globals = { $rem: globals.$rem, ...variables };
  nextGeneration();
}

onCanvasChange((units) => {
  globals = { ...globals, $rem: units.rem };
  nextGeneration();
});

const TOKEN = /\s*(\$[A-Za-z_][\w]*|\d*\.?\d+(?:e[+-]?\d+)?(?:rem|hRem)?|[-+*/()])/y;

/** Evaluates a rem string or a small arithmetic expression of numbers, rem numbers and variables. */
function evaluate(expression: string, scope: Record<string, Scalar>): number | null {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  const text = expression.trim();
  while (at < text.length) {
    TOKEN.lastIndex = at;
    const match = TOKEN.exec(text);
    if (!match) return null;
    tokens.push(match[1]);
    at = TOKEN.lastIndex;
    while (text[at] === ' ') at += 1;
  }
  let index = 0;
  const rem = () => toNumber(scope.$rem ?? globals.$rem, scope) ?? 0;
  const primary = (): number | null => {
    const token = tokens[index++];
    if (token === undefined) return null;
    if (token === '(') {
      const inner = sum();
      return tokens[index++] === ')' ? inner : null;
    }
    if (token === '-') {
      const inner = primary();
      return inner === null ? null : -inner;
    }
    if (token.startsWith('$')) {
      const bound = token in scope ? scope[token] : globals[token];
      return bound === undefined ? null : toNumber(bound, scope);
    }
    // Cover heights are written "$appWidth / 1.8274111675hRem" and mean width / 1.8274111675 (the picture's
    // 1440 : 788 shape), so a number marked hRem counts as the plain number.
    if (token.endsWith('hRem')) return Number(token.slice(0, -4));
    if (token.endsWith('rem')) return Number(token.slice(0, -3)) * rem();
    return Number(token);
  };
  const product = (): number | null => {
    let left = primary();
    while (left !== null && (tokens[index] === '*' || tokens[index] === '/')) {
      const op = tokens[index++];
      const right = primary();
      if (right === null) return null;
      left = op === '*' ? left * right : left / right;
    }
    return left;
  };
  const sum = (): number | null => {
    let left = product();
    while (left !== null && (tokens[index] === '+' || tokens[index] === '-')) {
      const op = tokens[index++];
      const right = product();
      if (right === null) return null;
      left = op === '+' ? left + right : left - right;
    }
    return left;
  };
  const result = sum();
  return index === tokens.length && result !== null && Number.isFinite(result) ? result : null;
}

function toNumber(value: Scalar, scope: Record<string, Scalar>): number | null {
  return typeof value === 'number' ? value : evaluate(value, scope);
}

/** Only strings that look like expressions are evaluated; colours, percentages and words stay as they are. */
const EXPRESSION = /^[\s\d.$()+\-*/A-Za-z_]*(rem|\$[A-Za-z_]\w*)[\s\d.$()+\-*/A-Za-z_]*$/;

function resolveValue(value: StyleValue, scope: Record<string, Scalar>): StyleValue {
  if (typeof value === 'string' && EXPRESSION.test(value)) {
    const number = evaluate(value, scope);
    return number === null ? value : number;
  }
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, scope));
  if (value && typeof value === 'object') {
    const out: Record<string, StyleValue> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveValue(inner, scope);
    return out;
  }
  return value;
}

function create<T extends Sheet>(given: T | SheetOf<T>): Resolved<T> {
  const make: SheetOf<T> = typeof given === 'function' ? given : () => given;
  const first = make(canvas);
  const firstAt = generation.get();
  let resolved: Record<string, StyleValue> | null = null;
  let resolvedAt = -1;
  const resolveAll = () => {
    const current = generation.get();
    if (resolved && resolvedAt === current) return resolved;
    const sheet = current === firstAt ? first : make(canvas);
    const scope: Record<string, Scalar> = {};
    for (const [key, value] of Object.entries(sheet)) {
      if (key.startsWith('$') && (typeof value === 'string' || typeof value === 'number')) scope[key] = value;
    }
    const out: Record<string, StyleValue> = {};
    for (const [key, value] of Object.entries(sheet)) {
      if (!key.startsWith('$')) out[key] = resolveValue(value, scope);
    }
    resolved = out;
    resolvedAt = current;
    return out;
  };
  const target: Record<string, StyleValue> = {};
  for (const key of Object.keys(first)) {
    if (key.startsWith('$')) continue;
    Object.defineProperty(target, key, { enumerable: true, get: () => resolveAll()[key] });
  }
  return target as Resolved<T>;
}

/** Resolves one rem string or expression ("375rem" gives 375 rem); a number gives itself. */
function value(input: Scalar): number {
  if (typeof input === 'number') return input;
  const number = evaluate(input, {});
  if (number === null) throw new Error(`not a style value: ${input}`);
  return number;
}

const absoluteFillObject = Object.freeze({
  position: 'absolute' as const,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
});

export const RemStyleSheet = { build, create, value, absoluteFillObject };
