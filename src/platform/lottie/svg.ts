// Draws a vector-animation document as SVG: the element tree is built once, and each frame only rewrites the
// attributes that change.
import type { Asset, Composition, Effect, Layer, ShapeItem } from './document';
import {
  isAnimated,
  layerShown,
  layerTime,
  type Matrix,
  matrixAt,
  multiply,
  opacityAt,
  scalarAt,
  valueAt,
} from './evaluate';
import {
  colourOf,
  type GroupGeometry,
  gradientStops,
  groupGeometry,
  groupTransformOf,
  outlinesMove,
  pathString,
} from './paths';

const NS = 'http://www.w3.org/2000/svg';
/**
 * Indexed by the document's cap and join numbers, which start at 1; slot 0 only fills the gap.
 */
const CAPS = ['butt', 'butt', 'round', 'square'];
const JOINS = ['miter', 'miter', 'round', 'bevel'];

/**
 * The caller puts `svg` on the page. Outlines and transforms are missing until the first `draw`,
 * and frames may then come in any order, fractions included.
 */
export type Drawing = { svg: SVGSVGElement; draw(frame: number): void };

/**
 * For a layer, `t` is the frame of the composition that holds it; for a composition, its own
 * frame.
 */
type Part = { node: SVGElement; update(t: number): void };

/**
 * `url(#id)` references are looked up across the whole page, so each drawing takes a number of its
 * own as id prefix.
 */
let documents = 0;

/**
 * Three decimals also hide floating-point noise: a cosine near 6e-17 becomes 0, and values that
 * differ only beyond that count as unchanged.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
const matrixString = (m: Matrix) => `matrix(${m.map(round).join(' ')})`;

/** An attribute setter that writes only when the value changes. */
function attribute(node: Element, name: string) {
  // Undefined equals neither text nor null, so the first call always writes. The setter sees only
  // its own writes; another writer of the same attribute would leave it out of date.
  let last: string | null | undefined;
  return (value: string | number | null) => {
    const text = value === null ? null : String(value);
    if (text === last) return;
    last = text;
    if (text === null) node.removeAttribute(name);
    else node.setAttribute(name, text);
  };
}

export function buildDrawing(doc: Composition, page: Document = document): Drawing {
  const id = `lottie${++documents}`;
  let ids = 0;
  const make = <K extends keyof SVGElementTagNameMap>(tag: K, attributes: Record<string, string | number> = {}) => {
    const node = page.createElementNS(NS, tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
    return node;
  };
  const svg = make('svg', {
    viewBox: `0 0 ${doc.w} ${doc.h}`,
    preserveAspectRatio: 'xMidYMid slice',
    width: '100%',
    height: '100%',
  });
  svg.style.display = 'block';
  const defs = make('defs');
  svg.appendChild(defs);
  const assets = new Map<string, Asset>((doc.assets ?? []).map((asset) => [asset.id, asset]));

  // Writes the style's fixed attributes and its values at time 0, and returns an updater only when
  // some value is animated; null means no work per frame.
  function paint(item: ShapeItem, node: SVGPathElement): ((t: number) => void) | null {
    const set = (name: string, value: string | number) => node.setAttribute(name, String(value));
    if (item.ty === 'fl' || item.ty === 'gf') {
      set('stroke', 'none');
      set('fill-rule', item.r === 2 ? 'evenodd' : 'nonzero');
    }
    if (item.ty === 'fl') {
      const [fill, opacity] = [attribute(node, 'fill'), attribute(node, 'fill-opacity')];
      const update = (t: number) => {
        fill(colourOf(valueAt(item.c, t)));
        opacity(scalarAt(item.o, t, 100) / 100);
      };
      update(0);
      return isAnimated(item.c) || isAnimated(item.o) ? update : null;
    }
    if (item.ty === 'st') {
      set('fill', 'none');
      set('stroke-linecap', CAPS[item.lc ?? 2]);
      set('stroke-linejoin', JOINS[item.lj ?? 2]);
      set('stroke-miterlimit', item.ml ?? 4);
      const [stroke, opacity, width] = ['stroke', 'stroke-opacity', 'stroke-width'].map((name) =>
        attribute(node, name),
      );
      const update = (t: number) => {
        stroke(colourOf(valueAt(item.c, t)));
        opacity(scalarAt(item.o, t, 100) / 100);
        width(scalarAt(item.w, t, 1));
      };
      update(0);
      return isAnimated(item.c) || isAnimated(item.o) || isAnimated(item.w) ? update : null;
    }
    if (item.ty !== 'gf') return null;
    // User space lets the start and end points be the shape's own coordinates instead of fractions
    // of its bounding box.
    const gradient = make('linearGradient', { id: `${id}g${++ids}`, gradientUnits: 'userSpaceOnUse' });
    defs.appendChild(gradient);
    set('fill', `url(#${gradient.id})`);
    const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((name) => attribute(gradient, name));
    const fillOpacity = attribute(node, 'fill-opacity');
    let stops = '';
    const update = (t: number) => {
      const [s, e] = [valueAt(item.s, t), valueAt(item.e, t)];
      x1(s[0]);
      y1(s[1]);
      x2(e[0]);
      y2(e[1]);
      fillOpacity(scalarAt(item.o, t, 100) / 100);
      const next = gradientStops(valueAt(item.g.k, t), item.g.p);
      // Stops are compared as text, so a gradient whose end points alone move keeps its stop
      // elements.
      const key = JSON.stringify(next);
      if (key === stops) return;
      stops = key;
      gradient.replaceChildren(
        ...next.map((stop) =>
          make('stop', { offset: stop.offset, 'stop-color': stop.colour, 'stop-opacity': stop.opacity }),
        ),
      );
    };
    update(0);
    return [item.s, item.e, item.o, item.g.k].some(isAnimated) ? update : null;
  }

  /** A shape group's elements: its fills and strokes, and its nested groups, the first listed drawn on top. */
  function group(items: ShapeItem[], node: SVGGElement) {
    const paths: { n: number; node: SVGPathElement; d: (value: string) => void }[] = [];
    const inner: { n: number; apply: (geometry: GroupGeometry, t: number) => void }[] = [];
    const styles: ((t: number) => void)[] = [];
    // SVG paints later siblings on top, so walking backwards puts the first item uppermost. `n`
    // stays the item's index in `items`, by which its geometry is looked up later; skipped items
    // do not shift it.
    for (let n = items.length - 1; n >= 0; n--) {
      const item = items[n];
      if (item.hd) continue;
      if (item.ty === 'gr') {
        const child = make('g');
        node.appendChild(child);
        const tr = groupTransformOf(item.it);
        const [transform, opacity] = [attribute(child, 'transform'), attribute(child, 'opacity')];
        const apply = group(item.it, child);
        inner.push({
          n,
          apply: (geometry, t) => {
            if (tr) {
              transform(matrixString(matrixAt(tr, t)));
              opacity(opacityAt(tr, t));
            }
            apply(geometry, t);
          },
        });
      } else if (item.ty === 'fl' || item.ty === 'st' || item.ty === 'gf') {
        const path = make('path');
        node.appendChild(path);
        const update = paint(item, path);
        if (update) styles.push(update);
        paths.push({ n, node: path, d: attribute(path, 'd') });
      }
    }
    return (geometry: GroupGeometry, t: number) => {
      // A paint with no outlines gets an empty list, while a nested group must have its entry in
      // `geometry.groups`.
      for (const path of paths) path.d(pathString(geometry.paints[path.n] ?? []));
      for (const child of inner) child.apply(geometry.groups[child.n], t);
      for (const update of styles) update(t);
    };
  }

  function shadow(effect: Effect, node: SVGGElement): ((t: number) => void) | null {
    if (effect.ty !== 25 || effect.en === 0) return null;
    // The region is twice the box in each direction, and a shadow falling outside it is cut off;
    // sRGB replaces the linear RGB that filters use by default.
    const filter = make('filter', {
      id: `${id}f${++ids}`,
      x: '-50%',
      y: '-50%',
      width: '200%',
      height: '200%',
      'color-interpolation-filters': 'sRGB',
    });
    const blur = make('feGaussianBlur', { in: 'SourceAlpha' });
    const offset = make('feOffset', { result: 'moved' });
    const flood = make('feFlood');
    const composite = make('feComposite', { in2: 'moved', operator: 'in' });
    const merge = make('feMerge');
    merge.append(make('feMergeNode'), make('feMergeNode', { in: 'SourceGraphic' }));
    // Order matters: a step without `in` takes the result before it. The blurred alpha is moved,
    // the flood colour is kept only where that lies, and the merge puts the source graphic over
    // it.
    filter.append(blur, offset, flood, composite, merge);
    defs.appendChild(filter);
    node.setAttribute('filter', `url(#${filter.id})`);
    const [deviation, dx, dy, colour, alpha] = [
      attribute(blur, 'stdDeviation'),
      attribute(offset, 'dx'),
      attribute(offset, 'dy'),
      attribute(flood, 'flood-color'),
      attribute(flood, 'flood-opacity'),
    ];
    const [c, o, direction, distance, softness] = effect.ef.map((parameter) => parameter.v);
    const update = (t: number) => {
      // Direction in degrees clockwise from straight up; opacity on a 0–255 scale.
      const angle = ((scalarAt(direction, t) - 90) * Math.PI) / 180;
      const far = scalarAt(distance, t);
      colour(colourOf(valueAt(c, t)));
      alpha(scalarAt(o, t) / 255);
      // The y axis points down, so direction 180 becomes an angle of 90° and distance 20 moves the
      // shadow by (0, 20).
      dx(round(far * Math.cos(angle)));
      dy(round(far * Math.sin(angle)));
      deviation(round(scalarAt(softness, t) / 4));
    };
    update(0);
    return update;
  }

  // Layers other than shapes and precompositions leave an empty group; they can still be parents,
  // as children take the matrix from `world` and not from nesting in the tree.
  function layer(data: Layer, world: (layer: Layer) => Matrix, depth: number): Part {
    const node = make('g');
    const updates: ((t: number) => void)[] = [];
    if (data.ty === 4 && data.shapes) {
      const shapes = data.shapes;
      const apply = group(shapes, node);
      const moves = outlinesMove(shapes);
      let geometry: GroupGeometry | null = null;
      updates.push((t) => {
        // Still outlines are worked out once, on the first frame the layer shows, and reused.
        if (moves || !geometry) geometry = groupGeometry(shapes, t);
        apply(geometry, t);
      });
    } else if (data.ty === 0 && data.refId !== undefined && depth < 16) {
      // The depth limit ends a composition that contains itself; an unknown `refId` leaves the
      // group empty.
      const layers = assets.get(data.refId)?.layers;
      if (layers && data.w && data.h) {
        // A precomposition shows only what lies within its own frame.
        const clip = make('clipPath', { id: `${id}c${++ids}` });
        // The rectangle is in the layer's own coordinates, so the clip moves with the layer's
        // transform.
        clip.appendChild(make('rect', { width: data.w, height: data.h }));
        defs.appendChild(clip);
        node.setAttribute('clip-path', `url(#${clip.id})`);
      }
      if (layers) {
        const inner = composition(layers, depth + 1);
        node.appendChild(inner.node);
        updates.push(inner.update);
      }
    }
    for (const effect of data.ef ?? []) {
      const update = shadow(effect, node);
      if (update) updates.push(update);
    }
    const [display, transform, opacity] = ['display', 'transform', 'opacity'].map((name) => attribute(node, name));
    return {
      node,
      update(t) {
        const shown = layerShown(data, t);
        display(shown ? null : 'none');
        // A hidden layer keeps its old attributes and skips its whole content; the next shown
        // frame brings them up to date.
        if (!shown) return;
        // `t` is the outer frame, `local` the layer's own: with a start of 50, outer 55 gives 5,
        // which a precomposition then takes as its frame.
        const local = layerTime(data, t);
        transform(matrixString(world(data)));
        opacity(round(opacityAt(data.ks, local)));
        for (const update of updates) update(local);
      },
    };
  }

  function composition(layers: Layer[], depth: number): Part {
    const node = make('g');
    // Parents are looked up by `ind` within this composition only; of two layers with the same
    // `ind`, the last counts.
    const byIndex = new Map(layers.map((data) => [data.ind, data]));
    let frame = 0;
    let matrices = new Map<Layer, Matrix>();
    // A layer's matrix is its parent's times its own, each at its own time; a parent loop ends the chain.
    const world = (data: Layer, seen = 0): Matrix => {
      const known = matrices.get(data);
      if (known) return known;
      const own = matrixAt(data.ks, layerTime(data, frame));
      const parent = data.parent === undefined ? undefined : byIndex.get(data.parent);
      // A chain without a loop has at most `layers.length` layers, so the limit cuts only loops.
      const m = parent && seen < layers.length ? multiply(world(parent, seen + 1), own) : own;
      matrices.set(data, m);
      return m;
    };
    const parts = layers.map((data) => layer(data, world, depth));
    for (let n = parts.length - 1; n >= 0; n--) node.appendChild(parts[n].node);
    return {
      node,
      update(t) {
        // Both must be reset before any part updates: `world` reads the frame and would otherwise
        // return matrices cached for the previous one.
        frame = t;
        matrices = new Map();
        for (const part of parts) part.update(t);
      },
    };
  }

  const root = composition(doc.layers, 0);
  svg.appendChild(root.node);
  return { svg, draw: root.update };
}
