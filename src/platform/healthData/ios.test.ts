/*
 * Checks how the HealthKit layer passes a request on and turns the callback's answer into a
 * resolved or rejected promise, using one mocked kit object that each test fills in.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Hoisted because the mock factory runs before the module's ordinary statements. The object's
 * identity must stay the same, so tests change its property and never replace it.
 */
const native = vi.hoisted(() => ({ kit: {} as { initHealthKit?: (...args: unknown[]) => void } }));
vi.mock('react-native-health', () => ({ default: native.kit }));

import { type HealthAccessRequest, healthData } from './index.ios';

const REQUEST: HealthAccessRequest = { read: ['Steps', 'SleepAnalysis', 'MindfulSession'], write: [] };

describe('the HealthKit layer', () => {
  beforeEach(() => {
    delete native.kit.initHealthKit;
  });

  test('asks HealthKit for the kinds by their own names and resolves when it reports no error', async () => {
    const asked: unknown[] = [];
    native.kit.initHealthKit = (permissions, done) => {
      asked.push(permissions);
      // An empty string is falsy, so the layer takes it as no error.
      (done as (error: string) => void)('');
    };
    await healthData.requestAuthorization(REQUEST);
    expect(asked).toEqual([{ permissions: { read: ['Steps', 'SleepAnalysis', 'MindfulSession'], write: [] } }]);
  });

  test.each([
    ['HealthKit reports an error', (_p: unknown, done: (error: string) => void) => done('denied'), 'denied'],
    ['no native module (a build without HealthKit)', undefined, 'unavailable'],
  ])('rejects when %s', async (_name, init, message) => {
    if (init) native.kit.initHealthKit = init as (...args: unknown[]) => void;
    await expect(healthData.requestAuthorization(REQUEST)).rejects.toThrow(message);
  });
});
