import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import App from '../App';
import { headerLinks } from '../components/headers/headerLinks';
import { getData } from '../network/ApiClient';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { storeModules } from './index';
import { storeLink, storeListeners } from './storeLinks';
import { ToastStore } from './ToastStore';
import { isReplaying, restorerOf, wiredNameOf } from './wiring';

const keysOf = <T extends object>(record: T) =>
  Object.keys(record).filter((key): key is Extract<keyof T, string> => key in record);

// Only the root module is loaded before these run, as at start: no screen has mounted, so a store whose screen
// loads later (or that no screen imports yet) is wired only if the root wired the whole list before the first render.
describe('every store module is wired at start', () => {
  test.each(storeModules.map((module) => [module.name, module] as const))('%s', (_name, module) => {
    const { links = {}, listeners = {}, headerSources = {}, restores = [] } = module;
    expect(wiredNameOf(module.store)).toBe(module.name);
    expect(isReplaying(module.store)).toBe(module.replays);
    for (const name of keysOf(links)) expect(storeLink(name)).toBe(links[name]);
    for (const name of keysOf(listeners)) expect(storeListeners(name)).toContain(listeners[name]);
    for (const name of keysOf(headerSources)) expect(headerLinks[name]).toBe(headerSources[name]);
    for (const entry of restores) expect(restorerOf(entry.key)).toBe(entry);
  });
});

test('while the root is mounted, a call without an answer gives one "Network Error" toast and one event', async () => {
  setAppOrigin('http://127.0.0.1:9');
  const noAnswer = () => getData('status/').catch(() => undefined);
  const { unmount } = render(<App />);
  await noAnswer();
  expect([ToastStore.text, analyticsEvents.records.filter((e) => e.name === 'network_error').length]).toEqual([
    'Network Error',
    1,
  ]);
  unmount();
  ToastStore.resetFields();
  await noAnswer();
  expect([ToastStore.isShowToast, analyticsEvents.records.filter((e) => e.name === 'network_error').length]).toEqual([
    false,
    1,
  ]);
});
