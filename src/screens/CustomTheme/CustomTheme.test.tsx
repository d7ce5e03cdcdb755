import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { resetKeyValueStore, storedValues } from '../../platform/keyValueStore/memory';
import { GlobalStore, THEME_KEY } from '../../stores/GlobalStore';
import type { ThemeChoice } from '../../stores/globalTypes';
import { CustomTheme } from './CustomTheme';

// The device's colour scheme, as a test sets it.
const device = vi.hoisted(() => ({ scheme: 'light' as 'light' | 'dark' }));
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  useColorScheme: () => device.scheme,
}));
const wentBack = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../navigation/refs', async (original) => ({
  ...(await original<typeof import('../../navigation/refs')>()),
  goBackRoot: () => {
    wentBack.count += 1;
  },
}));

function inForce(choice: ThemeChoice, scheme: 'light' | 'dark') {
  device.scheme = scheme;
  runInAction(() => {
    GlobalStore.applyColorScheme(scheme);
    GlobalStore.setDeviceTheme(choice);
  });
}

const preview = () => (screen.queryByTestId('theme-preview-dark') ? 'dark' : 'light');
const pick = (value: ThemeChoice) => fireEvent.click(screen.getByTestId(`theme-${value}`));
const selected = () =>
  GlobalStore.THEME_DATA.map((entry) => entry.value).filter(
    (value) => screen.getByTestId(`theme-${value}`).getAttribute('aria-selected') === 'true',
  );
const events = () => analyticsEvents.records.map(({ name, payload }) => ({ name, payload }));

beforeEach(() => {
  analyticsEvents.clear();
  wentBack.count = 0;
  runInAction(() => GlobalStore.setFields('developerId', 'dev-7'));
});

describe('the preview', () => {
  test.each([
    ['System on a light device', 'light', 'System', 'light'],
    ['System on a dark device', 'dark', 'System', 'dark'],
    ['Light on a dark device', 'light', 'Light', 'dark'],
    ['Dark on a light device', 'dark', 'Dark', 'light'],
  ] as const)('%s: the %s Today picture', (_name, picture, choice, scheme) => {
    inForce('Light', scheme);
    render(<CustomTheme />);
    pick(choice);
    expect(preview()).toBe(picture);
    expect(selected()).toEqual([choice]);
  });

  test('trying choices changes only the preview; the screen keeps the theme in force', () => {
    inForce('Dark', 'light');
    render(<CustomTheme />);
    expect(selected()).toEqual(['Dark']);
    pick('Light');
    pick('Light');
    expect(preview()).toBe('light');
    expect(GlobalStore.customTheme).toBe('Dark');
    expect(GlobalStore.isDarkMode).toBe(true);
    expect(getComputedStyle(screen.getByTestId('screen-CustomTheme')).backgroundColor).toBe('rgb(4, 7, 8)');
    expect(getComputedStyle(screen.getByTestId('theme-preview')).backgroundColor).toBe('rgba(255, 255, 255, 0.11)');
    expect(events()).toEqual([
      { name: 'change_theme_toggle', payload: { developerId: 'dev-7', theme: 'Light', source: undefined } },
      { name: 'change_theme_toggle', payload: { developerId: 'dev-7', theme: 'Light', source: undefined } },
    ]);
  });
});

describe('leaving', () => {
  test('"save" applies the choice, closes the screen and reports the save', () => {
    inForce('Light', 'dark');
    render(<CustomTheme />);
    pick('System');
    act(() => fireEvent.click(screen.getByTestId('theme-save')));
    expect(GlobalStore.customTheme).toBe('System');
    expect(GlobalStore.isDarkMode).toBe(true);
    expect(wentBack.count).toBe(1);
    expect(events().at(-1)).toEqual({
      name: 'change_theme_save',
      payload: { developerId: 'dev-7', theme: 'System', source: undefined },
    });
  });

  test('saving the theme already in force still applies and reports it', async () => {
    inForce('Dark', 'light');
    resetKeyValueStore();
    render(<CustomTheme />);
    await act(async () => fireEvent.click(screen.getByTestId('theme-save')));
    expect(storedValues()[THEME_KEY]).toBe('Dark');
    expect(events().map((event) => event.name)).toEqual(['change_theme_save']);
  });

  test('the round back button discards the choice and reports a close, not a save', () => {
    inForce('Light', 'light');
    render(<CustomTheme />);
    pick('Dark');
    fireEvent.click(screen.getByTestId('custom-theme-back'));
    expect(GlobalStore.customTheme).toBe('Light');
    expect(wentBack.count).toBe(1);
    expect(events().map((event) => event.name)).toEqual(['change_theme_toggle', 'change_theme_close']);
  });
});
