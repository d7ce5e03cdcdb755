/*
 * Checks the icon table as a whole and some icons whose look depends on props. Most cases render
 * an icon and read its SVG attributes: size, fill, stroke or opacity. `NAMES` is the expected list
 * and drives both the order check and one render per icon. The last tests cover the daily
 * illustrations and Today's own table, which must agree with the full one.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { hRem, wRem } from '../../utils/canvas';
import { DAILY_ILLUSTRATIONS, SvgIcons } from '.';
import { TodayIcons } from './todayIcons';

/**
 * Split on any run of white space, so the line breaks between names separate them just as the
 * spaces do.
 */
const NAMES =
  `Anger BackArrow Balloons Bird Bold BrokenHeart CheckCircle CloudIcon1 CloudIcon2 CloudIcon3 ColorPalette Cross
DragIcon ExploreTab FilledHeart FilledTick Flower1 Flower2 Flower3 Flower4 Focus FontIcon Hands HomeTab Italic
JournalNoHistory JournalTab Laurel Leaf LeftVector LeftVectorBold Letter Lightning Lightning2 LumoraLogo MeditateTab
Morning Music NoSound OnboardingCloud1 OnboardingCloud2 OnboardingCloud3 OrderedList PalmLeaf Pause Play PlayIcon Plus
PlusVector ProfileTab Search Shell SleepQuickLinkIcon SosMark Sound Stress SwipeUpVector TestTab TextFormatIcon Timer2 Tooltip
Tree Underline UnorderedList`.split(/\s+/);

const svgOf = (container: HTMLElement) => container.querySelector('svg') as SVGSVGElement;
const size = (container: HTMLElement) => {
  const svg = svgOf(container);
  return [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))];
};

describe('SvgIcons', () => {
  test('holds the 64 icons, in alphabetical order', () => {
    // Key order is the order in which the table is written, so an icon added out of place fails
    // here. The second check sorts a copy, as `sort` would reorder `NAMES` itself.
    expect(Object.keys(SvgIcons)).toEqual(NAMES);
    expect([...NAMES].sort((a, b) => a.localeCompare(b))).toEqual(NAMES);
  });

  test.each(NAMES)('%s draws an svg', (name) => {
    const Icon = SvgIcons[name as keyof typeof SvgIcons];
    // No props are passed, so each icon must draw with its defaults alone.
    const { container } = render(<Icon />);
    expect(svgOf(container)).not.toBeNull();
  });

  test('sizes are design pixels scaled by the two canvas factors', () => {
    const { container } = render(<SvgIcons.Tooltip width={132} height={181} />);
    const [width, height] = size(container);
    expect(width).toBeCloseTo(132 * wRem, 5);
    expect(height).toBeCloseTo(181 * hRem, 5);
  });

  test('OnboardingCloud1 takes points, CloudIcon3 design pixels', () => {
    // The same `width={200}` gives 200 for one and 200 * `wRem` for the other, so swapping the two
    // icons in a layout can change the size.
    expect(size(render(<SvgIcons.OnboardingCloud1 width={200} />).container)[0]).toBe(200);
    expect(size(render(<SvgIcons.CloudIcon3 width={200} />).container)[0]).toBeCloseTo(200 * wRem, 5);
  });

  test.each([
    [true, AppColors.white],
    [false, AppColors.black],
  ])('JournalNoHistory with isDark %s is drawn in %s', (isDark, colour) => {
    const { container } = render(<SvgIcons.JournalNoHistory isDark={isDark} />);
    // Missing attributes and `none` are dropped, then the set removes repeats, so a single path or
    // rect in another colour fails the test.
    const paints = [...container.querySelectorAll('path, rect')]
      .flatMap((node) => [node.getAttribute('fill'), node.getAttribute('stroke')])
      .filter((paint) => paint && paint !== 'none');
    expect(new Set(paints)).toEqual(new Set([colour]));
  });

  test('TestTab: outlines at 0.55 when not focused, a filled tick when focused', () => {
    const idle = render(<SvgIcons.TestTab />).container;
    expect(idle.querySelector('g')?.getAttribute('opacity')).toBe('0.55');
    expect(idle.querySelector('path')?.getAttribute('fill')).toBe('none');
    const focused = render(<SvgIcons.TestTab isFocused />).container;
    expect(focused.querySelector('g')?.getAttribute('opacity')).toBe('1');
    expect(focused.querySelector('path')?.getAttribute('fill')).toBe(AppColors.charcoalBlack);
  });

  test.each([
    ['light', AppColors.black, AppColors.backgroundMain],
    ['dark', AppColors.white, AppColors.midnightBlue],
  ])('ExploreTab focused in the %s bar: the needle stands out of the filled disc', (_look, ink, bar) => {
    const paths = render(<SvgIcons.ExploreTab isFocused color={ink} tintColor={bar} />).container.querySelectorAll(
      'path',
    );
    // Drawing the needle in the bar's own colour makes it look cut out of the disc. The disc must
    // come first, or it would cover the needle.
    const [disc, needle] = [...paths].map((path) => path.getAttribute('fill'));
    expect([disc, needle]).toEqual([ink, bar]);
  });

  test('Letter looks the same in both modes', () => {
    const light = render(<SvgIcons.Letter />).container.innerHTML;
    const dark = render(<SvgIcons.Letter isDark />).container.innerHTML;
    expect(dark).toBe(light);
  });

  test('the daily illustrations in their order, Letter drawn at 731.98 x 466', () => {
    expect(DAILY_ILLUSTRATIONS.map((entry) => entry.name)).toEqual([
      'Balloons',
      'Flower1',
      'Flower2',
      'Flower3',
      'Leaf',
      'Letter',
      'Tree',
      'Hands',
      'Shell',
      'Flower4',
    ]);
    expect(DAILY_ILLUSTRATIONS[5]).toEqual({ name: 'Letter', width: 731.98, height: 466 });
  });

  test("Today's own table holds the same icons as the full one", () => {
    for (const [name, drawn] of Object.entries(TodayIcons)) {
      // The name is in the pair so that a failure shows which icon differs. A name the full table
      // lacks gives undefined and fails too.
      expect([name, drawn]).toEqual([name, SvgIcons[name as keyof typeof SvgIcons]]);
    }
  });
});
