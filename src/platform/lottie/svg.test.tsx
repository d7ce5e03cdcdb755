/*
 * Builds drawings from small hand-made documents and checks the attributes of the resulting SVG
 * elements, so it needs a DOM. The helpers make values, shape layers and whole documents; each
 * test passes a document to `buildDrawing`, calls `draw` where a frame matters, and reads the tree
 * back. Elements are found by their place in the tree or by following a `url(#id)` reference.
 * Layers are stacked in reverse, so nodes come back with the last listed layer first.
 */
import { describe, expect, test } from 'vitest';
import type { Composition, Layer, Numbers, ShapeItem, Value } from './document';
import { gradientFill, still } from './fixtures';
import { buildDrawing } from './svg';

/**
 * Two keys with no easing, so the tests count on a straight line between them: `ramp(0, 100, 0,
 * 10)` is 25 at frame 2.5 and stays 100 after frame 10.
 */
const ramp = (from: number, to: number, t0: number, t1: number): Value<Numbers> => ({
  a: 1,
  k: [
    { t: t0, s: [from] },
    { t: t1, s: [to] },
  ],
});
const rect: ShapeItem = { ty: 'rc', p: still([0, 0]), s: still([10, 10]), r: still(0) };
const fill = (o: Value<Numbers> = still(100)): ShapeItem => ({ ty: 'fl', c: still([1, 0, 0, 1]), o, r: 1 });
/**
 * `fields` is spread last and replaces whole entries: a test that passes `ks` loses the default
 * position rather than adding to it.
 */
const shapeLayer = (ind: number, shapes: ShapeItem[], fields: Partial<Layer> = {}): Layer => ({
  ty: 4,
  ind,
  ip: 0,
  op: 100,
  st: 0,
  ks: { p: still([0, 0, 0]) },
  shapes,
  ...fields,
});
const doc = (layers: Layer[], assets: Composition['assets'] = []): Composition => ({
  w: 100,
  h: 200,
  fr: 10,
  ip: 0,
  op: 100,
  layers,
  assets,
});

/**
 * The children of the root composition's group, bottom first, so index 0 is the last listed layer.
 * `:scope > g` steps past `defs`.
 */
const layerNodes = (svg: SVGSVGElement) => [...(svg.querySelector(':scope > g') as SVGGElement).children];

describe('the SVG drawing of a document', () => {
  // A fading square on top of a precomposition that starts at frame 50: inside it, a circle's layer fades in over
  // its own frames 0–10 and ends at its frame 20.
  const inner = shapeLayer(
    1,
    [
      { ty: 'el', p: still([0, 0]), s: still([10, 10]) },
      { ty: 'st', c: still([0, 0, 1, 1]), o: still(100), w: still(3), lc: 2, lj: 1 },
    ],
    { op: 20, ks: { o: ramp(0, 100, 0, 10) } },
  );
  const fixture = doc(
    [
      shapeLayer(1, [rect, fill(ramp(0, 100, 0, 10))]),
      { ty: 0, ind: 2, refId: 'comp', ip: 0, op: 100, st: 50, w: 100, h: 200, ks: {} },
    ],
    [{ id: 'comp', layers: [inner] }],
  );

  test('covers its box, centred; the first layer is drawn on top', () => {
    const { svg } = buildDrawing(fixture);
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 200');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    const [bottom, top] = layerNodes(svg);
    expect(top.querySelector('path')?.getAttribute('fill')).toBe('rgb(255,0,0)');
    expect(bottom.querySelector('path')?.getAttribute('stroke')).toBe('rgb(0,0,255)');
  });

  test('a precomposition runs on its own clock from its start time, and is clipped to its frame', () => {
    const { svg, draw } = buildDrawing(fixture);
    const [precomp] = layerNodes(svg);
    const circleLayer = precomp.querySelector(':scope > g > g') as SVGGElement;
    // `slice(4, -1)` cuts `url(#id)` down to `#id`, which works as a selector; the fallback `none`
    // matches no element, so a missing clip fails the next expectation.
    const clip = svg.querySelector(precomp.getAttribute('clip-path')?.slice(4, -1) ?? 'none');
    expect(clip?.querySelector('rect')?.getAttribute('width')).toBe('100');

    draw(5); // its frame -45: not yet begun
    expect(circleLayer.getAttribute('display')).toBe('none');
    draw(55); // its frame 5: half faded in
    expect(circleLayer.getAttribute('display')).toBeNull();
    expect(circleLayer.getAttribute('opacity')).toBe('0.5');
    draw(75); // its frame 25: past its layer's out point
    expect(circleLayer.getAttribute('display')).toBe('none');
  });

  test('fills and strokes take their values at the frame', () => {
    const { svg, draw } = buildDrawing(fixture);
    // Frames may come in any order: the fill is first past its last key, then back at a quarter.
    draw(60);
    const [precomp, square] = layerNodes(svg);
    expect(square.querySelector('path')?.getAttribute('fill-opacity')).toBe('1');
    draw(2.5);
    expect(square.querySelector('path')?.getAttribute('fill-opacity')).toBe('0.25');
    const line = precomp.querySelector('path') as SVGPathElement;
    expect(
      ['stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill'].map((name) => line.getAttribute(name)),
    ).toEqual(['3', 'round', 'miter', 'none']);
  });

  test('a frame rewrites only what changed; the tree is built once', () => {
    const moving = doc([
      shapeLayer(1, [rect, fill()], {
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0] },
              { t: 10, s: [10, 0] },
            ],
          },
        },
      }),
      shapeLayer(2, [{ ty: 'el', p: still([5, 5]), s: still([4, 4]) }, fill()]),
    ]);
    const { svg, draw } = buildDrawing(moving);
    // The first draw writes outlines, transforms and opacity; without it those writes would be
    // counted as changes.
    draw(0);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(svg, { attributes: true, childList: true, subtree: true });
    draw(5);
    // Observer callbacks run only after the test's synchronous code, so the pending records are
    // taken by hand before disconnecting, which would drop them.
    changes.push(...observer.takeRecords());
    observer.disconnect();
    // Halfway through a 10-unit move the position is 5; outlines, opacity and the second layer
    // come out the same and are not written.
    expect(changes.map((change) => [change.type, change.attributeName])).toEqual([['attributes', 'transform']]);
    expect(layerNodes(svg)[1].getAttribute('transform')).toBe('matrix(1 0 0 1 5 0)');
  });

  test('a child layer moves with its parent, which need not be drawn itself', () => {
    // The child's offset (5, 0) is turned by the parent to (0, 5) and added to (10, 20), giving
    // (10, 25); its 200% scale gives the twos in the matrix.
    const parented = doc([
      shapeLayer(1, [rect, fill()], { parent: 2, ks: { p: still([5, 0]), s: still([200, 200]) } }),
      shapeLayer(2, [], { hd: true, ks: { p: still([10, 20]), r: still(90) } }),
    ]);
    const { svg, draw } = buildDrawing(parented);
    draw(0);
    const [parent, child] = layerNodes(svg);
    expect(parent.getAttribute('display')).toBe('none');
    // Turned a quarter clockwise round the parent's origin, then moved to (10, 20).
    expect(child.getAttribute('transform')).toBe('matrix(0 2 -2 0 10 25)');
  });

  test('a drop shadow: direction clockwise from up, opacity out of 255, softness as a blur', () => {
    // The five parameters count by position: colour, opacity, direction, distance, softness. At
    // frame 10 they give 51 / 255 = 0.2, a direction of 180 that points straight down for the full
    // distance of 20, and a deviation of 40 / 4 = 10.
    const shadowed = doc([
      shapeLayer(1, [rect, fill()], {
        ef: [
          {
            ty: 25,
            nm: 'Drop Shadow',
            ef: [
              { v: still([0, 0, 0, 1]) },
              { v: still(51) },
              { v: still(180) },
              { v: ramp(0, 20, 0, 10) },
              { v: still(40) },
            ],
          },
        ],
      }),
    ]);
    const { svg, draw } = buildDrawing(shadowed);
    draw(10);
    const filter = svg.querySelector(layerNodes(svg)[0].getAttribute('filter')?.slice(4, -1) ?? 'none') as Element;
    expect(filter.querySelector('feOffset')?.getAttribute('dx')).toBe('0');
    expect(filter.querySelector('feOffset')?.getAttribute('dy')).toBe('20');
    expect(filter.querySelector('feFlood')?.getAttribute('flood-opacity')).toBe('0.2');
    expect(filter.querySelector('feGaussianBlur')?.getAttribute('stdDeviation')).toBe('10');
  });

  test('a gradient fill paints with its stops, in the shape’s own space', () => {
    // The twelve numbers are two colour stops of offset, red, green and blue, then two pairs of
    // offset and opacity.
    const shaded = doc([
      // White to black, transparent to opaque.
      shapeLayer(1, [rect, gradientFill(1, [0, 0], [0, 10], 2, [0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 1, 1])]),
    ]);
    const { svg, draw } = buildDrawing(shaded);
    draw(0);
    const gradient = svg.querySelector('linearGradient') as Element;
    expect(layerNodes(svg)[0].querySelector('path')?.getAttribute('fill')).toBe(`url(#${gradient.id})`);
    expect(gradient.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    expect(gradient.getAttribute('y2')).toBe('10');
    expect([...gradient.children].map((stop) => stop.getAttribute('stop-opacity'))).toEqual(['0', '1']);
  });

  test('two drawings on one page never share an id', () => {
    const shaded = doc([
      shapeLayer(1, [rect, fill()], { ef: [{ ty: 25, ef: [0, 1, 2, 3, 4].map(() => ({ v: still(1) })) }] }),
    ]);
    // The same document is built twice, so only the per-drawing prefix can tell the two filter ids
    // apart.
    const [a, b] = [buildDrawing(shaded), buildDrawing(shaded)].map(({ svg }) => svg.querySelector('filter')?.id);
    expect(a).toBeTruthy();
    expect(a).not.toBe(b);
  });
});
