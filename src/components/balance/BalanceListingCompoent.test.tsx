/*
 * Exercises the listing card inside a real menu host, clicking its parts and checking which of the
 * three callbacks ran. The tests render through one helper that hands back the spies, and those
 * concerning the menu open it through a second, asynchronous helper. Together they fix two rules:
 * the menu button and its options never trigger the card's own press, and the menu is gone after a
 * choice or a tap outside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { BalanceListingCompoent, type BalanceListingCompoentProps } from './BalanceListingCompoent';
import { MenuHost } from './PopupMenu';

function renderCard(props: Partial<BalanceListingCompoentProps> = {}) {
  const actions = { onPress: vi.fn(), onPressShare: vi.fn(), onPressRemove: vi.fn() };
  // The host is required here: without it the menu handle is null and the button would open
  // nothing. The extra props are spread last, so a test can override the defaults.
  render(
    <MenuHost>
      <BalanceListingCompoent testID="card" title="Body scan" duration="10 min" uri="" {...actions} {...props} />
    </MenuHost>,
  );
  return actions;
}

const openMenu = async () => {
  fireEvent.click(screen.getByTestId('card-more'));
  // The button is measured before the menu opens beside it.
  await act(() => new Promise((done) => setTimeout(done, 20)));
};

describe('BalanceListingCompoent', () => {
  test('without moreIcon: no menu button, and a tap anywhere on the card opens the item', () => {
    const { onPress } = renderCard();
    expect(screen.queryByTestId('card-more')).toBeNull();
    fireEvent.click(screen.getByText('Body scan'));
    fireEvent.click(screen.getByTestId('card-play'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the menu button opens the menu and not the item', async () => {
    const { onPress } = renderCard({ moreIcon: true });
    await openMenu();
    // Options are drawn in order, share first, and their icons add no text, so the two labels read
    // back joined together.
    expect(screen.getByTestId('popup-menu').textContent).toBe('shareremove');
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['remove', 'onPressRemove', 'onPressShare'],
    ['share', 'onPressShare', 'onPressRemove'],
  ] as const)(
    'choosing "%s" runs its action at once, with no question, and closes the menu',
    async (option, called, other) => {
      const actions = renderCard({ moreIcon: true });
      await openMenu();
      fireEvent.click(screen.getByTestId(`card-${option}`));
      expect(actions[called]).toHaveBeenCalledTimes(1);
      expect(actions[other]).not.toHaveBeenCalled();
      expect(actions.onPress).not.toHaveBeenCalled();
      expect(screen.queryByTestId('popup-menu')).toBeNull();
    },
  );

  test('a tap outside the menu closes it without acting', async () => {
    const actions = renderCard({ moreIcon: true });
    await openMenu();
    fireEvent.click(screen.getByTestId('popup-menu-backdrop'));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect([actions.onPress, actions.onPressShare, actions.onPressRemove].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  test.each([
    ['an empty description leaves only the play mark', '', null],
    ['a description is drawn beside it', 'Let the day go', 'Let the day go'],
  ])('%s', (_name, description, shown) => {
    renderCard({ description });
    expect(screen.getByTestId('card-play')).toBeTruthy();
    // Two steps up from the play mark, past its centring row, is the picture area. The title and
    // duration lie outside it, so its text is the description alone.
    const picture = screen.getByTestId('card-play').parentElement?.parentElement;
    expect(picture?.textContent).toBe(shown ?? '');
  });
});
