/*
 * Checks the bottom sheet's frame: its title and contents, which taps close it, its two colour
 * looks, and what appears when it is hidden or given overlays. A helper renders it visible with a
 * title and returns the close spy together with the view, so that a test can render again with
 * other props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { BottomSheetFrame } from './BottomSheetFrame';

/** How the browser writes a colour back, for comparing with the table's values. */
function css(colour: string): string {
  // Computed styles come back in the browser's own notation, so "#ffffff" has to be compared as
  // "rgb(255, 255, 255)". Passing the expected value through an element puts both sides in the
  // same form.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

function open(props: Partial<Parameters<typeof BottomSheetFrame>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(
    <BottomSheetFrame visible onClose={onClose} title="choose a sound" {...props}>
      <Text>rain on leaves</Text>
    </BottomSheetFrame>,
  );
  return { onClose, view };
}

describe('BottomSheetFrame', () => {
  test('draws its title and contents; a tap above the sheet closes it, a tap inside does not', () => {
    const { onClose } = open();
    expect(screen.getByRole('heading', { name: 'choose a sound' })).toBeTruthy();
    // The panel and the space outside it are siblings, so a click bubbling up from the contents
    // never passes through the closing pressable.
    fireEvent.click(screen.getByText('rain on leaves'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bottom-sheet-outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['light', false, AppColors.backgroundMain, AppColors.textBlackColor],
    ['dark', true, AppColors.charcoalGray2, AppColors.white],
  ])('the %s look', (_name, isDark, panel, ink) => {
    open({ isDark });
    expect(getComputedStyle(screen.getByTestId('bottom-sheet')).backgroundColor).toBe(css(panel));
    expect(getComputedStyle(screen.getByRole('heading')).color).toBe(css(ink));
  });

  test('hidden, nothing of it is drawn; the overlays it is given draw over it', () => {
    const { view } = open({ visible: false, overlays: <Text>toast</Text> });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    view.rerender(
      <BottomSheetFrame visible onClose={() => undefined} overlays={<Text>toast</Text>}>
        <Text>rain on leaves</Text>
      </BottomSheetFrame>,
    );
    expect(screen.getByText('toast')).toBeTruthy();
    // The second render passes no title, and the frame then leaves the heading out instead of
    // drawing an empty one.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
