/*
 * Renders the shared widgets in a simulated browser page and checks what a user would meet there:
 * colours, pictures, text and the handlers that taps and keys set off. Colours are compared after
 * both sides have gone through the browser's own notation, and pictures by their source attribute.
 * Handlers are mocks, so a test can also show that the wrong one stayed silent. Several tests
 * unmount the first render before the second, so that queries by role or text find a single match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { ActionButtonRounded } from './ActionButtonRounded';
import { EditableModalComponent } from './EditableModalComponent';
import { FavouritsCard } from './FavouritsCard';
import { ProgressComponent } from './ProgressComponent';
import { UserTextInput } from './UserTextInput';

/** How the browser writes a colour back, for comparing with the table's values. */
function css(colour: string): string {
  // A style hands a colour back in its own notation, so a hex value such as #ff0000 has to take
  // the same way before it can equal what an element reports.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * Lists the sources in document order, so one comparison checks which pictures show, how many, and
 * in what order.
 */
const imageSources = (root: ParentNode) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('UserTextInput', () => {
  test('a secret field is masked until the eye is tapped, and masked again by a second tap', () => {
    // The value is fixed and the change handler does nothing, because only the masking is under
    // test. The same input element is kept through both taps and its type is read anew each time.
    render(<UserTextInput title="password" isSecure value="s3cret" onChangeText={() => {}} />);
    const input = screen.getByDisplayValue('s3cret');
    const eye = screen.getByTestId('user-text-input-eye');
    expect(input.getAttribute('type')).toBe('password');
    // The picture shows what a tap will do, not the present state: the unhide icon goes with a
    // masked field.
    expect(imageSources(eye)).toEqual([ImageAssets.EYE_UNHIDE]);
    fireEvent.click(eye);
    expect(input.getAttribute('type')).not.toBe('password');
    expect(imageSources(eye)).toEqual([ImageAssets.EYE_HIDE]);
    fireEvent.click(eye);
    expect(input.getAttribute('type')).toBe('password');
  });

  test('a plain field has no eye', () => {
    render(<UserTextInput title="your email" value="a@b.co" onChangeText={() => {}} />);
    // queryBy returns null when nothing matches, where getBy would throw, so it is the form to use
    // for absence.
    expect(screen.queryByTestId('user-text-input-eye')).toBeNull();
    expect(screen.getByDisplayValue('a@b.co').getAttribute('type')).not.toBe('password');
  });

  test('an error turns border and label red and shows the message under the field', () => {
    render(<UserTextInput title="your email" error="please enter valid email address." value="x" />);
    expect(screen.getByText('please enter valid email address.')).toBeTruthy();
    expect(screen.getByDisplayValue('x').style.borderTopColor).toBe(css(AppColors.colorError));
    expect(screen.getByText('your email').style.color).toBe(css(AppColors.colorError));
  });

  // Focus changes the border in one row only, the dark one; in the light look the focused and
  // blurred colours are the same.
  test.each([
    ['light, blurred', false, false, AppColors.border],
    ['light, focused', false, true, AppColors.border],
    ['dark, blurred', true, false, AppColors.border],
    ['dark, focused', true, true, '#5a97c2'],
  ])('no error, %s', (_name, isDark, focused, border) => {
    // An empty error string counts as valid, so the border must not take the error colour.
    render(<UserTextInput title="otp" error="" isDark={isDark} value="1" />);
    const input = screen.getByDisplayValue('1');
    if (focused) fireEvent.focus(input);
    expect(input.style.borderTopColor).toBe(css(border));
    expect(screen.queryByText('please enter valid email address.')).toBeNull();
  });

  test('focus and blur call the handlers in order, and blur without a handler does not fail', () => {
    // Both handlers write to one array, so the check covers their order as well as their number.
    const calls: string[] = [];
    const { unmount } = render(
      <UserTextInput title="a" value="1" onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />,
    );
    const input = screen.getByDisplayValue('1');
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(calls).toEqual(['focus', 'blur']);
    // The first field goes away before the second is drawn, this time with no handlers, to show
    // that both are optional.
    unmount();
    render(<UserTextInput title="current email address" value="2" />);
    const readOnly = screen.getByDisplayValue('2');
    fireEvent.focus(readOnly);
    expect(() => fireEvent.blur(readOnly)).not.toThrow();
  });

  // Needs isDark: the light look uses one label background whatever the registration flag says.
  test.each([
    [true, AppColors.sleep_clstr_dark_blue],
    [false, '#3171A6'],
  ])('dark label background with registration %s is %s', (registration, background) => {
    render(<UserTextInput title="first name *" isDark registration={registration} value="" />);
    expect(screen.getByText('first name *').style.backgroundColor).toBe(css(background));
  });
});

describe('ActionButtonRounded', () => {
  // Relies on the label being a direct child of the coloured pill. A wrapper added between them
  // would make the colour checks read the wrong element.
  const pillOf = (label: HTMLElement) => label.parentElement as HTMLElement;

  // Each row gives the props, then the expected pill colour, then the label colour. Dark alone
  // changes neither; it takes one more flag, registration or showButtonOnPremium, to do so.
  test.each([
    ['light', {}, AppColors.primary, AppColors.white],
    ['dark', { isDark: true }, AppColors.primary, AppColors.white],
    ['dark sign-in', { isDark: true, registration: true }, AppColors.white, AppColors.sleep_clstr_dark_blue],
    [
      'large label, dark',
      { isDark: true, showButtonOnPremium: true },
      AppColors.primary,
      AppColors.sleep_clstr_dark_blue,
    ],
  ])('%s: pill and label colours', (_name, props, pill, label) => {
    render(<ActionButtonRounded title="continue" {...props} />);
    const text = screen.getByText('continue');
    expect(pillOf(text).style.backgroundColor).toBe(css(pill));
    expect(text.style.color).toBe(css(label));
  });

  // The same red is given to both variants, so the difference comes from showButtonOnPremium
  // alone: the standard label stays white, the large one turns red.
  test('a colour in textStyle is ignored by the standard label and wins in the large one', () => {
    const { unmount } = render(<ActionButtonRounded title="save" textStyle={{ color: '#ff0000' }} />);
    expect(screen.getByText('save').style.color).toBe(css(AppColors.white));
    unmount();
    render(<ActionButtonRounded title="save" showButtonOnPremium textStyle={{ color: '#ff0000' }} />);
    expect(screen.getByText('save').style.color).toBe(css('#ff0000'));
  });

  test('a tap calls onButonPress with no argument; a disabled button ignores taps', () => {
    const press = vi.fn();
    const { unmount } = render(<ActionButtonRounded title="go" onButonPress={press} />);
    fireEvent.click(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
    // With no arguments listed, this passes only if the handler got none, so the press event must
    // not be handed through.
    expect(press).toHaveBeenCalledWith();
    unmount();
    const ignored = vi.fn();
    // A fresh mock keeps the call counted above out of this check.
    render(<ActionButtonRounded title="go" disabled onButonPress={ignored} />);
    fireEvent.click(screen.getByRole('button'));
    expect(ignored).not.toHaveBeenCalled();
  });

  test('the dimmed look fades the pill only while disabled', () => {
    const { rerender } = render(<ActionButtonRounded title="send" dimWhenDisabled />);
    // A function, not a stored value, so the colour is read again after the rerender.
    const pill = () => pillOf(screen.getByText('send')).style.backgroundColor;
    // dimWhenDisabled by itself must leave the full colour; the fade needs disabled as well.
    expect(pill()).toBe(css(AppColors.primary));
    rerender(<ActionButtonRounded title="send" dimWhenDisabled disabled />);
    // The primary blue at about a fifth of its opacity (0x34 / 0xff).
    expect(pill()).toMatch(/^rgba\(49, 73, 110, 0\.2\d*\)$/);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });

  test('the label keeps to one line', () => {
    render(<ActionButtonRounded title={'a very long title '.repeat(10)} />);
    const label = screen.getByText(/a very long title/);
    // The no-wrap rule may sit in the inline style or come from a style sheet class, so either
    // source is accepted.
    expect(label.style.whiteSpace === 'nowrap' || getComputedStyle(label).whiteSpace === 'nowrap').toBe(true);
  });
});

describe('FavouritsCard', () => {
  test('without an icon it starts with the texts, and the arrow shows only on request', () => {
    const press = vi.fn();
    const { container, unmount } = render(
      <FavouritsCard title="favourites" description="all you love" onPress={press} />,
    );
    // An empty list shows that neither an icon nor an arrow was drawn.
    expect(imageSources(container)).toEqual([]);
    fireEvent.click(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
    unmount();
    // The container is taken from this render, so the list holds this card's pictures only: the
    // icon first, then the arrow.
    const withArrow = render(<FavouritsCard title="sos" icon={ImageAssets.SOS_EMERGENCY} isArrow />).container;
    expect(imageSources(withArrow)).toEqual([ImageAssets.SOS_EMERGENCY, ImageAssets.NEW_NEXT]);
  });

  test('dark cards are dark blue with white texts', () => {
    render(<FavouritsCard title="share" description="tell a friend" isDark />);
    expect(screen.getByRole('button').style.backgroundColor).toBe(css(AppColors.sleep_clstr_dark_blue));
    expect(screen.getByText('share').style.color).toBe(css(AppColors.white));
  });
});

describe('EditableModalComponent', () => {
  // Opens the sheet with a mock for each way of closing and returns both, so a test can check that
  // one was called and the other was not. The given props are spread last and can replace any of
  // the defaults, the mocks included.
  const open = (props: Partial<Parameters<typeof EditableModalComponent>[0]> = {}) => {
    const onBackPressed = vi.fn();
    const onRequestClose = vi.fn();
    render(
      <EditableModalComponent visible onBackPressed={onBackPressed} onRequestClose={onRequestClose} {...props}>
        <Text>inside</Text>
      </EditableModalComponent>,
    );
    return { onBackPressed, onRequestClose };
  };

  // Both ways of dismissing the sheet by touch share one handler, while onRequestClose is left to
  // the system back action.
  test.each([
    ['a tap above the sheet', 'sheet-outside'],
    ['the close button', 'sheet-close'],
  ])('%s calls onBackPressed', (_name, testId) => {
    const { onBackPressed, onRequestClose } = open();
    fireEvent.click(screen.getByTestId(testId));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test('a tap inside the sheet closes nothing', () => {
    const { onBackPressed } = open();
    // The first click lands on the content and bubbles up, the second hits the sheet itself;
    // neither may reach the outside area's handler.
    fireEvent.click(screen.getByText('inside'));
    fireEvent.click(screen.getByTestId('sheet'));
    expect(onBackPressed).not.toHaveBeenCalled();
  });

  test('the system back action calls onRequestClose', () => {
    const { onBackPressed, onRequestClose } = open();
    // The web modal listens for Escape once its slide-in has ended; jsdom has no AnimationEvent, so React
    // listens for the prefixed name. The animated box is one of the sheet's ancestors.
    act(() => {
      // Climbs from the sheet to the top of the document and sends the event at each step, so the
      // test need not know which ancestor is animated. Both names are sent because which one is
      // heard depends on the environment.
      for (let node: HTMLElement | null = screen.getByTestId('sheet'); node; node = node.parentElement) {
        for (const type of ['animationend', 'webkitAnimationEnd'])
          node.dispatchEvent(new Event(type, { bubbles: true }));
      }
    });
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalled();
    expect(onBackPressed).not.toHaveBeenCalled();
  });

  // A closed sheet leaves the page altogether, but the backdrop stays rendered with no width,
  // which is why it is found and measured here instead of being expected to be absent.
  test('closed, the sheet is not shown; the backdrop covers the screen only when asked', () => {
    const { unmount } = render(
      <EditableModalComponent visible={false}>
        <Text>x</Text>
      </EditableModalComponent>,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByTestId('sheet-backdrop').style.width).toBe('0px');
    unmount();
    open({ showBackDrop: true, isDark: true });
    expect(screen.getByTestId('sheet-backdrop').style.opacity).toBe('0.55');
    expect(screen.getByTestId('sheet').style.backgroundColor).toBe(css(AppColors.charcoalGray2));
  });
});

// The fill is width / 100 * progress, so on a 200 track each percent is 2px. The last row shows
// that nothing caps it: 125 gives 250px, past the track's end.
describe('ProgressComponent', () => {
  test.each([
    [0, '0px'],
    [50, '100px'],
    [100, '200px'],
    [125, '250px'],
  ])('%i%% of a 200 track fills %s', (progress, width) => {
    render(<ProgressComponent progress={progress} width={200} />);
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });
});
