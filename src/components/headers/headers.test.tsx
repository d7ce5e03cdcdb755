/*
 * Renders the headers into a DOM and checks what they draw, which callbacks run, and what reaches
 * GlobalStore and the in-memory analytics records. The store, the header links and the records are
 * module-level state shared between tests, so a reset runs after each one. Tests that depend on a
 * store field or a link set it before rendering, then click and read the state back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppHeader } from './AppHeader';
import { BarHeight } from './BarHeight';
import { DefaultHeader } from './DefaultHeader';
import { HeaderBackButton } from './HeaderBackButton';
import { linkHeaderSources } from './headerLinks';
import { LumoraHeader, pronounLine, unreadBadge } from './LumoraHeader';
import { TabMainHeader } from './TabMainHeader';

/**
 * Passes a colour through a DOM element so that both sides of a comparison have the same notation:
 * #FFFFFF reads back as rgb(255, 255, 255).
 */
function css(colour: string): string {
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * runInAction batches the writes, and act lets any header that is still mounted finish its update
 * before the next test starts.
 */
const reset = () =>
  act(() =>
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', false);
      GlobalStore.setFields('showLoginModal', false);
      GlobalStore.setFields('showFavourites', false);
      GlobalStore.setFields('loginModalOpenFrom', '');
      GlobalStore.setFields('isUserWantToGoFavorite', false);
      GlobalStore.setFields('userProfileInfo', {});
      // Linking merges into the existing object, so all three sources must be named here; one left
      // out would keep the previous test's function.
      linkHeaderSources({
        isAudioPlayerMinimized: () => false,
        forceCloseGA: () => undefined,
        displayFirstName: () => '',
      });
      // Some tests compare the whole record list, so a leftover event would make them fail.
      analyticsEvents.clear();
    }),
  );
afterEach(reset);

describe('AppHeader', () => {
  // In the dark rows registration changes the background alone; arrow and title stay white.
  test.each([
    ['light', false, false, AppColors.backgroundMain, AppColors.black, AppColors.textBlackColor],
    ['dark', true, false, AppColors.midnightBlue, AppColors.white, AppColors.white],
    ['dark sign-in', true, true, AppColors.sleep_clstr_dark_blue, AppColors.white, AppColors.white],
  ])('%s: background, arrow tint and a readable title', (_name, isDark, registration, background, tint, title) => {
    render(
      <AppHeader source={ImageAssets.BACK_ICON} isDark={isDark} registration={registration} secondaryText="faq" />,
    );
    expect(screen.getByTestId('app-header').style.backgroundColor).toBe(css(background));
    expect(screen.getByText('faq').style.color).toBe(css(title));
    // The web image draws its tint as a flood filter.
    const flood = screen.getByTestId('app-header-back').querySelector('feFlood');
    // Hex digits may differ in letter case between the constant and the attribute, so both are
    // lowered first.
    expect(flood?.getAttribute('flood-color')?.toLowerCase()).toBe(tint.toLowerCase());
  });

  test('draws only the back arrow, even when a second button is passed', () => {
    let backs = 0;
    render(
      <AppHeader
        source={ImageAssets.BACK_ICON}
        onPress={() => {
          backs += 1;
        }}
        secondSource={ImageAssets.HOME_SOUND_ICON}
        onSecondPress={() => {}}
      />,
    );
    // The role query covers the whole screen, so a button drawn for secondSource would raise the
    // count to 2.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('app-header-back'));
    expect(backs).toBe(1);
  });

  test('BarHeight is 24 high on Android, the default profile', () => {
    render(<BarHeight />);
    expect(screen.getByTestId('bar-height').style.height).toBe('24px');
  });
});

describe('DefaultHeader', () => {
  test('a guest tapping the heart meets the login gate; no favourites event', () => {
    let closed = 0;
    // A minimised player is simulated because the press handler closes it before it asks for a
    // login. The guest case therefore still expects one close.
    linkHeaderSources({
      isAudioPlayerMinimized: () => true,
      forceCloseGA: () => {
        closed += 1;
      },
    });
    render(<DefaultHeader headerTile="Meditate" />);
    fireEvent.click(screen.getByTestId('default-header-favourites'));
    expect(closed).toBe(1);
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(GlobalStore.loginModalOpenFrom).toBe('Favorites');
    // The remembered wish is what distinguishes this login request from others: the sheet itself
    // stays closed until the user has signed in.
    expect(GlobalStore.isUserWantToGoFavorite).toBe(true);
    expect(GlobalStore.showFavourites).toBe(false);
    // The whole list is compared, which proves the handler returned before it could send
    // favorites_open.
    expect(analyticsEvents.records.map((r) => r.name)).toEqual(['signup_modal_open']);
  });

  // The source is the screen name, or the title when no screen name is given. In the first row
  // both are present and "Today" wins; in the last neither is, so the source is undefined.
  test.each([
    ['Today', 'Today', "Today's self care", 'Today'],
    ['the title', undefined, 'Journal', 'Journal'],
    ['nothing', undefined, undefined, undefined],
  ])('a signed-in user opens the favourites, source from %s', (_name, screenName, headerTile, source) => {
    // Signing in must come before the click, since the handler checks the login at press time.
    act(() => runInAction(() => GlobalStore.setFields('isUserLoggedIn', true)));
    render(<DefaultHeader headerTile={headerTile} screenName={screenName} />);
    fireEvent.click(screen.getByTestId('default-header-favourites'));
    expect(GlobalStore.showFavourites).toBe(true);
    expect(GlobalStore.showLoginModal).toBe(false);
    // toEqual treats an undefined property like a missing one, so the last row passes whether or
    // not the payload carries the source key.
    expect(analyticsEvents.records).toEqual([
      { name: 'favorites_open', payload: { source, developer_id: GlobalStore.developerId } },
    ]);
  });

  test('explore mode shows the back button and never the heart; the sound button keeps its picture', () => {
    let backs = 0;
    let sounds = 0;
    render(
      <DefaultHeader
        explore
        isDark
        headerTile="Explore"
        onPressBack={() => {
          backs += 1;
        }}
        onPressSoundIcon={() => {
          sounds += 1;
        }}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('default-header-favourites')).toBeNull();
    fireEvent.click(screen.getByTestId('default-header-back'));
    fireEvent.click(screen.getByTestId('default-header-right'));
    // Comparing both counters at once also shows that neither button triggers the other's
    // callback.
    expect([backs, sounds]).toEqual([1, 1]);
    expect(screen.getByTestId('default-header-right').querySelector('img')?.getAttribute('src')).toBe(
      ImageAssets.HOME_SOUND_ICON,
    );
    expect(screen.getByText('Explore').style.color).toBe(css(AppColors.white));
  });

  test('the sleep header draws the cover and no title', () => {
    render(<DefaultHeader sleep bgCoverImageHomeTab={ImageAssets.HOME_BG} />);
    expect(screen.getByTestId('default-header-cover')).toBeTruthy();
    expect(screen.getByTestId('default-header-favourites')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

// The button needs nothing but goBack from the navigation object, so a one-method stub is enough.
test('HeaderBackButton goes back', () => {
  let backs = 0;
  render(
    <HeaderBackButton
      navigation={{
        goBack: () => {
          backs += 1;
        },
      }}
    />,
  );
  fireEvent.click(screen.getByTestId('header-back-button'));
  expect(backs).toBe(1);
});

describe('LumoraHeader', () => {
  // The rows sit on both sides of each limit: 0 and 1 for the badge to appear, 9 and 10 for the
  // label to be capped.
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('%i unread: badge %s', (count, label) => {
    // A count without a badge yields undefined through the optional chain; the fallback turns it
    // into the null that the table expects.
    expect(unreadBadge(count)?.label ?? null).toBe(label);
  });

  test.each([
    ['none', ''],
    ['', 'add your pronouns'],
    ['she/her', 'she/her'],
  ])('pronoun %j shows %j', (pronoun, line) => {
    expect(pronounLine(pronoun)).toBe(line);
  });

  test('greets the user by alias and shows the Me button by default', () => {
    // The alias is not set directly: GlobalStore supplies it from the profile's first name.
    act(() => runInAction(() => GlobalStore.setFields('userProfileInfo', { first_name: 'Noor' })));
    // The count of 3 would produce a badge, but without communities there is no bell to carry it,
    // so its absence is checked below.
    render(<LumoraHeader unreadCount={3} onPressMe={() => {}} onPressNotification={() => {}} />);
    expect(screen.getByText('hey Noor!')).toBeTruthy();
    expect(screen.getByText('have a lovely day')).toBeTruthy();
    expect(screen.getByTestId('lumora-header-me')).toBeTruthy();
    expect(screen.queryByTestId('lumora-header-badge')).toBeNull();
  });

  test('with communities the bell shows the badge', () => {
    render(<LumoraHeader communities unreadCount={12} onPressNotification={() => {}} />);
    expect(screen.getByTestId('lumora-header-badge').textContent).toBe('9+');
  });
});

test('TabMainHeader greets "there" while no first name is known', () => {
  const { unmount } = render(<TabMainHeader bannerText="have a lovely day" />);
  expect(screen.getByText('hey there!')).toBeTruthy();
  // The first header is removed before the source changes, because relinking does not redraw it
  // and the second render should stand alone.
  unmount();
  // Only the name source is replaced; the two player sources keep their current functions.
  linkHeaderSources({ displayFirstName: () => 'Ravi' });
  render(<TabMainHeader />);
  expect(screen.getByText('hey Ravi!')).toBeTruthy();
});
