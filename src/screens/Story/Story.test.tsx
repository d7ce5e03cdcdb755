import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import type { CachedPictureProps } from '../../platform/cachedImage/types';
import { keyValueStore } from '../../platform/keyValueStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { Story } from './Story';

vi.mock('../../platform/cachedImage', () => ({
  CachedPicture: ({ onLoad, testID }: CachedPictureProps) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: a picture loads once
    useEffect(() => onLoad?.(), []);
    return <div data-testid={testID} />;
  },
}));

// The activity post belongs to the catalogue store; it is not what these roads are about.
vi.mock('../../stores/HomeStore', async (original) => {
  const module = await original<typeof import('../../stores/HomeStore')>();
  const store = module.HomeStore;
  const HomeStore = new Proxy({} as typeof store, {
    get: (_stand, name) => (name === 'updateUserActivity' ? async () => true : Reflect.get(store, name)),
  });
  return { ...module, HomeStore };
});

const Stack = createStackNavigator();
const Main = createStackNavigator();
const Home = () => <Text testID="home">home</Text>;
const Reward = () => <Text testID="reward">reward</Text>;
// As in the app: the reward is a screen of the main stack, under the root's story.
const PostLogin = () => (
  <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <Main.Screen name="TabBarBottom" component={Home} />
    <Main.Screen name="Reward" component={Reward} />
  </Main.Navigator>
);
const STORY = {
  title: 'Stories for today',
  label: 'new_stories',
  story_id: 1,
  stories: [{ id: 11, image: '/media/today/stories/a.jpg', title: 'Breathe', is_favorite: false }],
};

function openStory() {
  render(
    <NavigationContainer ref={RootNavigation} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PostLogin" component={PostLogin} />
        <Stack.Screen name="Story" component={Story} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    GlobalStore.setFields('isShowStory', true);
    RootNavigation.navigate('Story', STORY);
  });
}

/** The root's routes, and the main stack's inside "PostLogin". */
const routes = () =>
  (RootNavigation.getRootState()?.routes ?? []).map((route) =>
    route.state ? `${route.name}>${route.state.routes.map((inner) => inner.name).join('>')}` : route.name,
  );
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  analyticsEvents.clear();
  await keyValueStore.removeItem('rewardShownDate');
  runInAction(() => {
    GlobalStore.setFields('showLoginModal', false);
    TodayStore.setFields('showConfettiStatus', false);
  });
});

afterEach(() => vi.useRealTimers());

describe('leaving the story', () => {
  test.each([
    ['the close icon (after 100 ms on Android)', () => fireEvent.click(screen.getByTestId('story-close'))],
    ['Back or a swipe down', () => RootNavigation.goBack()],
  ])('%s: the route goes and the app no longer holds a story open', async (_road, leave) => {
    openStory();
    await wait(10);
    act(() => leave());
    await wait(150);
    expect(routes().map((route) => route.split('>')[0])).toEqual(['PostLogin']);
    expect(GlobalStore.isShowStory).toBe(false);
  });

  test('the end of the last slide: the reward the first time that day, then back with confetti and the review', async () => {
    openStory();
    await wait(10);
    await act(async () => fireEvent.click(screen.getByTestId('story-touch-area'), { clientX: canvas.wWidth - 5 }));
    await wait(10);
    expect(routes()).toEqual(['PostLogin>TabBarBottom>Reward']);
    // The reward took the story's place without its close action.
    expect(GlobalStore.isShowStory).toBe(false);
    expect(TodayStore.showConfettiStatus).toBe(false);

    act(() => RootNavigation.goBack());
    openStory();
    await wait(30000 + 200);
    expect(routes()).toEqual(['PostLogin>TabBarBottom']);
    expect(GlobalStore.isShowStory).toBe(false);
    expect(TodayStore.showConfettiStatus).toBe(true);
    const review = analyticsEvents.records.find((event) => event.name === 'review_popup');
    expect(review?.payload.source).toBe('motivation');
  });
});

test('a sign-in asked for during a story shows on the story; its back lets the story run on, without an event', async () => {
  openStory();
  await wait(10);
  act(() => {
    GlobalStore.setFields('isPauseStory', true);
    GlobalStore.setFields('loginModalOpenFrom', 'Favorites');
    GlobalStore.setFields('showLoginModal', true);
  });
  // The app root is not drawn here: the sheet on screen is the story's own.
  expect(screen.getByTestId('login-modal')).toBeTruthy();
  act(() => {
    pressBack();
  });
  expect(GlobalStore.showLoginModal).toBe(false);
  expect(GlobalStore.isPauseStory).toBe(false);
  expect(GlobalStore.loginModalOpenFrom).toBe('');
  expect(analyticsEvents.records.map((event) => event.name)).not.toContain('signup_modal_close');
});
