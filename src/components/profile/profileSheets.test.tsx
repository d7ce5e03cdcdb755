/*
 * Checks the profile sheets, the avatar and the flag sheet by rendering them against the real
 * EditProfileStore. Tests put the store into a state, render, act through test ids, and then
 * compare the screen or the store's fields. The picture component is replaced by a stub, so a
 * failed load can be triggered by a click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { CachedPictureProps } from '../../platform/cachedImage/types';
import { EditProfileStore, shownPronoun } from '../../stores/EditProfileStore';
import { AvatarImage } from '../AvatarImage';
import { FlagModal } from '../flags/FlagModal';
import { EditNameModal } from './EditNameModal';
import { EditPronounModal } from './EditPronounModal';

// A remote picture that the test makes fail.
vi.mock('../../platform/cachedImage', () => ({
  // The stub passes the test id on but sets no aria-label, which is how the avatar tests tell it
  // from the default picture.
  CachedPicture: ({ onError, testID }: CachedPictureProps) => (
    <div data-testid={testID}>
      <button type="button" data-testid="fail-load" onClick={onError} />
    </div>
  ),
}));

// The store is one object shared by all these tests, so without the reset a chosen chip or a typed
// name would carry over into the next one.
beforeEach(() => {
  EditProfileStore.reset();
  runInAction(() => EditProfileStore.setFields('flagsList', []));
});

/**
 * A button without the aria-disabled attribute counts as enabled, while a missing button makes
 * getByTestId throw.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('the pronoun sheet', () => {
  // Index -1 means no chip is chosen, so text alone does not enable save. Presets such as 0 and 4
  // need no text, while 5, the custom chip, does.
  test.each([
    [-1, '', true],
    [-1, 'he/him', true],
    [0, '', false],
    [4, 'she/they', false],
    [5, '', true],
    [5, 'xe/xem', false],
  ])('save with pronounIndex %i and pronounText %j: disabled %s', (index, text, isDisabled) => {
    runInAction(() => {
      EditProfileStore.setFields('pronounIndex', index);
      EditProfileStore.setFields('pronounText', text);
    });
    render(<EditPronounModal visible />);
    expect(disabled('edit-pronoun-save')).toBe(isDisabled);
  });

  test.each([
    [0, 'none'],
    [1, 'he/him'],
    [4, 'she/they'],
    [5, 'typed before'],
  ])('chip %i writes %j as the text to send', (index, expected) => {
    // Text is filled in beforehand to show which chips overwrite it: the presets do, and chip 5
    // leaves it as it was.
    runInAction(() => EditProfileStore.setFields('pronounText', 'typed before'));
    render(<EditPronounModal visible />);
    fireEvent.click(screen.getByTestId(`pronoun-${index}`));
    expect([EditProfileStore.pronounIndex, EditProfileStore.pronounText]).toEqual([index, expected]);
  });

  test('"he/him" then "custom pronouns": the field shows he/him and save is enabled; clearing it disables save', () => {
    render(<EditPronounModal visible />);
    expect(screen.queryByTestId('pronoun-custom')).toBeNull();
    fireEvent.click(screen.getByTestId('pronoun-1'));
    fireEvent.click(screen.getByTestId('pronoun-5'));
    // Looked up after the second tap, because the field is not rendered until the custom chip is
    // chosen.
    const field = screen.getByTestId('pronoun-custom') as HTMLInputElement;
    expect(field.value).toBe('he/him');
    expect(disabled('edit-pronoun-save')).toBe(false);
    fireEvent.change(field, { target: { value: '' } });
    expect(disabled('edit-pronoun-save')).toBe(true);
  });

  test('closing without a save leaves no chip chosen and keeps the text', () => {
    // Choosing chip 2 writes "she/her". Closing then puts the index back to -1, which alone is
    // enough to block saving although the text remains.
    EditProfileStore.choosePronoun(2);
    EditProfileStore.closePronounSheet();
    expect([EditProfileStore.pronounIndex, EditProfileStore.pronounText, EditProfileStore.canSavePronoun]).toEqual([
      -1,
      'she/her',
      false,
    ]);
  });
});

describe('the name sheet', () => {
  // A single space counts as a name here; just the empty string blocks saving.
  test.each([
    ['', true],
    [' ', false],
    ['Mia', false],
  ])('save with %j typed: disabled %s', (typed, isDisabled) => {
    render(<EditNameModal visible />);
    fireEvent.change(screen.getByTestId('edit-name-field'), { target: { value: typed } });
    expect(EditProfileStore.firstName).toBe(typed);
    expect(disabled('edit-name-save')).toBe(isDisabled);
  });
});

describe('the shown pronoun', () => {
  // The stored word "none" shows as nothing and an empty pronoun as two dashes. Other text keeps
  // its capitals and trailing space.
  test.each([
    ['none', ''],
    ['', '--'],
    ['Xe/Xem ', 'Xe/Xem '],
  ])('%j shows as %j', (pronoun, shown) => {
    expect(shownPronoun(pronoun)).toBe(shown);
  });
});

describe('AvatarImage', () => {
  const shown = () => {
    const picture = screen.getByTestId('avatar');
    return picture.getAttribute('aria-label') === 'default profile' ? 'default' : 'source';
  };
  // The button belongs to the stub, so this works only while the avatar is showing its source
  // picture.
  const failLoad = () => {
    act(() => {
      fireEvent.click(screen.getByTestId('fail-load'));
    });
  };

  test.each([
    ['null', null],
    ['an empty address', { uri: '' }],
    ['no address', {}],
  ])('%s shows the default picture', (_name, source) => {
    render(<AvatarImage testID="avatar" source={source} />);
    expect(shown()).toBe('default');
  });

  test('a failing address falls back, and a new address after the failure is tried again', () => {
    const { rerender } = render(<AvatarImage testID="avatar" source={{ uri: 'http://pictures.test/broken.png' }} />);
    expect(shown()).toBe('source');
    failLoad();
    expect(shown()).toBe('default');
    // Rerendering keeps the same component instance, so this shows that the remembered failure
    // does not block a different address. A fresh render would start without any failure and prove
    // nothing.
    rerender(<AvatarImage testID="avatar" source={{ uri: 'http://pictures.test/saved.png' }} />);
    expect(shown()).toBe('source');
  });
});

describe('the flag sheet', () => {
  // The ids 21 and 22 differ from the positions 0 and 1, so mixing up index and id would make a
  // test fail.
  const FLAGS = [
    { id: 21, name: 'Sun', image: 'http://pictures.test/sun.png' },
    { id: 22, name: 'Moon', image: 'http://pictures.test/moon.png' },
  ];
  // Returns the test ids of all selected tiles, so a second ring by mistake would also fail the
  // comparison.
  const ringed = () =>
    screen
      .getAllByRole('button')
      .filter((tile) => tile.getAttribute('aria-selected') === 'true')
      .map((tile) => tile.getAttribute('data-testid'));

  // The ring on the first tile is a display default: with index -1 nothing is really selected, so
  // save stays disabled.
  test.each([
    ['nothing tapped: the first tile is ringed and save is disabled', -1, ['flag-21'], true],
    ['the second tapped: it is ringed and save is enabled', 1, ['flag-22'], false],
  ])('%s', (_name, selected, ring, isDisabled) => {
    runInAction(() => {
      EditProfileStore.setFields('flagsList', FLAGS);
      EditProfileStore.setFields('flagloadStatus', 'done');
      EditProfileStore.setFields('selectedFlagIndex', selected);
    });
    render(<FlagModal visible />);
    expect(ringed()).toEqual(ring);
    expect(disabled('flag-save')).toBe(isDisabled);
    expect(screen.queryByTestId('flag-spinner')).toBeNull();
  });

  test('tapping the ringed first tile selects it and enables save', () => {
    runInAction(() => EditProfileStore.setFields('flagsList', FLAGS));
    render(<FlagModal visible />);
    fireEvent.click(screen.getByTestId('flag-21'));
    // The tap stores both the position, 0, and the flag's own id, 21.
    expect([EditProfileStore.selectedFlagIndex, EditProfileStore.selectedFlagID]).toEqual([0, 21]);
    expect(disabled('flag-save')).toBe(false);
  });
});
