/*
 * Checks two pickers of the onboarding, the theme pills and the flag list, through what they
 * render and what they leave in the stores. Both read global stores that outlive a test, so each
 * group resets its store around its cases. Selection is read from `aria-selected`, the same
 * attribute for pills and flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventNames } from '../../../tests/accountTestKit';
import { FlagList } from '../../components/flags/FlagList';
import { ImageAssets } from '../../constants/ImageAssets';
import { analyticsEvents } from '../../platform/analytics/memory';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import type { ThemeChoice } from '../../stores/globalTypes';
import { ChooseTheme } from './ChooseTheme';

const chosenPills = () =>
  screen.queryAllByRole('button').filter((pill) => pill.getAttribute('aria-selected') === 'true');
/**
 * The test id sits on the wrapper of the picture, and the source is on the `img` inside it.
 */
const pictureOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

describe('ChooseTheme', () => {
  beforeEach(() => analyticsEvents.clear());
  // The theme lives in a global store, so a case that ends in "Dark" would otherwise leave it dark
  // for the next one.
  afterEach(() => GlobalStore.setDeviceTheme('System'));

  // Each row gives the stored theme, the pills expected to be marked and the expected preview.
  // "System" marks none and falls to the light picture.
  test.each<[ThemeChoice, string[], string]>([
    ['System', [], 'light'],
    ['Light', ['theme-pill-Light'], 'light'],
    ['Dark', ['theme-pill-Dark'], 'dark'],
  ])('stored %s: pills marked %j, the %s preview', (stored, marked, preview) => {
    // This must come before the render, because the component reads the stored theme only when it
    // mounts.
    GlobalStore.setDeviceTheme(stored);
    render(<ChooseTheme />);
    expect(screen.queryByTestId('theme-pill-System')).toBeNull();
    expect(chosenPills().map((pill) => pill.getAttribute('data-testid'))).toEqual(marked);
    const shown = screen.getByTestId(`theme-preview-${preview}`);
    expect(shown).toBeTruthy();
    expect(pictureOf(`theme-preview-${preview}`)).toBe(
      preview === 'dark' ? ImageAssets.TODAY_HOME_DARK : ImageAssets.TODAY_HOME_LIGHT,
    );
  });

  test('a tap marks the pill, turns the app dark at once and reports the choice', () => {
    GlobalStore.setDeviceTheme('System');
    render(<ChooseTheme />);
    fireEvent.click(screen.getByTestId('theme-pill-Dark'));
    expect([GlobalStore.customTheme, GlobalStore.isDarkMode]).toEqual(['Dark', true]);
    // The whole list is compared, so a second marked pill would fail the case as surely as a
    // missing one.
    expect(chosenPills().map((pill) => pill.getAttribute('data-testid'))).toEqual(['theme-pill-Dark']);
    expect(screen.getByTestId('theme-preview-dark')).toBeTruthy();
    expect(eventNames()).toContain('change_theme_toggle');
  });
});

describe('FlagList', () => {
  const FLAGS = [
    { id: 11, name: 'Sun', image: '' },
    { id: 12, name: 'Moon', image: '' },
    { id: 13, name: 'Wave', image: '' },
  ];
  // The reset drops the flag tapped in the previous case. Without it the cases that describe the
  // state before a tap would start with a selection.
  beforeEach(() => {
    EditProfileStore.reset();
    runInAction(() => EditProfileStore.setFields('flagsList', FLAGS));
  });
  const ringed = () =>
    screen
      .getAllByRole('button')
      .filter((flag) => flag.getAttribute('aria-selected') === 'true')
      .map((flag) => flag.getAttribute('data-testid'));

  // The list is the same in both rows, and the prop alone decides whether its first flag, id 11,
  // is ringed while nothing has been tapped.
  test.each([
    ['the profile sheet rings the first flag before a tap', true, ['flag-11']],
    ['the questionnaire rings none before a tap', false, []],
  ])('%s', (_name, ringFirstUntilTapped, expected) => {
    render(<FlagList ringFirstUntilTapped={ringFirstUntilTapped} />);
    expect(ringed()).toEqual(expected);
  });

  test.each([true, false])('a tap rings that flag and records it (first ringed before: %s)', (ringFirst) => {
    render(<FlagList ringFirstUntilTapped={ringFirst} />);
    act(() => {
      fireEvent.click(screen.getByTestId('flag-13'));
    });
    expect(ringed()).toEqual(['flag-13']);
    // The index counts from zero and differs from the id: "Wave" is the third flag, so index 2
    // goes with id 13.
    expect([EditProfileStore.selectedFlagIndex, EditProfileStore.selectedFlagID, EditProfileStore.flagName]).toEqual([
      2,
      13,
      'Wave',
    ]);
  });
});
