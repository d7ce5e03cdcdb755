/*
 * Feeds nested navigation states to `deepestRouteName` and checks which name it ends on.
 */
import { describe, expect, test } from 'vitest';
import { deepestRouteName } from './routeName';

/**
 * `index` picks the focused tab, so `tabs(3)` focuses Journal.
 */
const tabs = (index: number) => ({
  index,
  routes: ['Today', 'Journey', 'Meditate', 'Journal', 'Me'].map((name) => ({ name })),
});

describe('the deepest focused route', () => {
  // The first row has no index on its two outer levels, so both take route 0. In the second, index
  // 1 picks Reward, and the tabs' own state is not entered.
  test.each([
    [
      'a tab inside the post-login stack',
      { routes: [{ name: 'PostLogin', state: { routes: [{ name: 'TabBarBottom', state: tabs(3) }] } }] },
      'Journal',
    ],
    [
      'a screen pushed over the tabs',
      {
        routes: [
          {
            name: 'PostLogin',
            state: { index: 1, routes: [{ name: 'TabBarBottom', state: tabs(0) }, { name: 'Reward' }] },
          },
        ],
      },
      'Reward',
    ],
    [
      'the modal story over the post-login tree',
      { index: 1, routes: [{ name: 'PostLogin' }, { name: 'Story' }] },
      'Story',
    ],
    ['a state without an index counts the first route', { routes: [{ name: 'PostLogin' }] }, 'PostLogin'],
  ])('%s', (_name, state, expected) => {
    expect(deepestRouteName(state)).toBe(expected);
  });
});
