// The part of the vector-animation document form (Lottie JSON) that the web renderer draws. The feature scan in
// features.test.ts holds every shipped document to it.

/** Bezier easing handle: one value for every dimension, or one per dimension. */
export type Handle = { x: number | number[]; y: number | number[] };

export type Keyframe<T> = {
  t: number;
  s?: T;
  /** End value of the segment, in older documents; newer ones take the next key's `s`. */
  e?: T;
  o?: Handle;
  i?: Handle;
  /** 1: the value jumps at the next key. */
  h?: number;
  to?: number[];
  ti?: number[];
};

export type Value<T> = { a?: number; k: T | Keyframe<T>[] };
export type Numbers = number | number[];

export type PathData = { c?: boolean; v: number[][]; i: number[][]; o: number[][] };

export type Transform = {
  a?: Value<Numbers>;
  p?: Value<Numbers>;
  s?: Value<Numbers>;
  r?: Value<Numbers>;
  o?: Value<Numbers>;
  sk?: Value<Numbers>;
  sa?: Value<Numbers>;
};

export type ShapeItem =
  | { ty: 'gr'; hd?: boolean; it: ShapeItem[] }
  | ({ ty: 'tr'; hd?: boolean } & Transform)
  | { ty: 'sh'; hd?: boolean; ks: Value<PathData | PathData[]> }
  | { ty: 'el'; hd?: boolean; d?: number; p: Value<Numbers>; s: Value<Numbers> }
  | { ty: 'rc'; hd?: boolean; d?: number; p: Value<Numbers>; s: Value<Numbers>; r: Value<Numbers> }
  | { ty: 'fl'; hd?: boolean; c: Value<Numbers>; o: Value<Numbers>; r?: number }
  | {
      ty: 'st';
      hd?: boolean;
      c: Value<Numbers>;
      o: Value<Numbers>;
      w: Value<Numbers>;
      lc?: number;
      lj?: number;
      ml?: number;
    }
  | {
      ty: 'gf';
      hd?: boolean;
      o: Value<Numbers>;
      r?: number;
      t?: number;
      s: Value<Numbers>;
      e: Value<Numbers>;
      g: { p: number; k: Value<Numbers> };
    }
  | { ty: 'tm'; hd?: boolean; s: Value<Numbers>; e: Value<Numbers>; o: Value<Numbers>; m?: number };

export type Effect = { ty: number; nm?: string; en?: number; ef: { nm?: string; v: Value<Numbers> }[] };

export type Layer = {
  ty: number;
  ind?: number;
  parent?: number;
  hd?: boolean;
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  ks: Transform;
  shapes?: ShapeItem[];
  refId?: string;
  /** A precomposition layer's frame. */
  w?: number;
  h?: number;
  ef?: Effect[];
};

export type Composition = {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
  assets?: Asset[];
};
export type Asset = { id: string; layers?: Layer[] };
