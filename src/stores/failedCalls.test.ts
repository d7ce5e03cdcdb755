/*
 * Checks what becomes of a failed call: onApiFailure names the outcome and keeps the call if it
 * can run again, and GlobalStore.callAllFailApi later runs the kept ones. Four fake stores are
 * wired once at load and shared by the tests, so beforeEach puts their fields, the kept list and
 * the reports back. Actions that run write a line to one shared log, which the tests compare with
 * the calls and the order they expect.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, expectTypeOf, test } from 'vitest';
import { UndecipherableAnswerError } from '../network/ApiClient';
import { HttpError } from '../network/http';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { onApiFailure } from './apiFailure';
import { type CallToKeep, type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { holdsNoUserData, storeModule } from './storeModule';
import type { ActionName } from './types';
import { wireStores } from './wiring';

const calls: string[] = [];
const noAnswer = () => new HttpError('Network Error', 'ERR_NETWORK', { url: '' });
const answered = (status: number) =>
  new HttpError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    { url: '' },
    {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { url: '' },
    },
  );

// Stand-ins shaped like the feature stores that will replay: one with its own `recallFailedApi`, one that keeps its
// page in a field, one replayed the usual way, and one that does not replay at all.
class FakeHome {
  selectedEmotionId = 4;
  emotionListingPageNumber = 1;
  /**
   * A store's own recall: a stale record ends here for good, because replayFailedCalls hands back
   * only records whose store is not in the table. A current one gets its page back before the
   * action reads it, so the record needs no paginationVariableName. Other actions go straight to
   * runFailedCall.
   */
  recallFailedApi(record: FailedCallOf<'HomeStore', FakeHome>) {
    if (record.functionName === 'selectedEmotionApi') {
      if (record.selectedEmotionId !== this.selectedEmotionId) return;
      this.emotionListingPageNumber = record.pageNo ?? 1;
    }
    return runFailedCall(this, record);
  }
  selectedEmotionApi(params: unknown) {
    calls.push(`HomeStore.selectedEmotionApi(${JSON.stringify(params)}) page ${this.emotionListingPageNumber}`);
  }
  clusterApi(params: unknown) {
    calls.push(`HomeStore.clusterApi(${JSON.stringify(params)})`);
  }
}

class FakeMe {
  recentContentListingPageNumber = 1;
  /**
   * runFailedCall restores a page only through a method of this name; without it the listing would
   * run again with page 1.
   */
  setFields(name: 'recentContentListingPageNumber', value: number) {
    this[name] = value;
  }
  getRecentActivityListingtApi(params: unknown) {
    calls.push(
      `MeStore.getRecentActivityListingtApi(${JSON.stringify(params)}) page ${this.recentContentListingPageNumber}`,
    );
  }
  mindfulDaysApi(params: unknown) {
    calls.push(`MeStore.mindfulDaysApi(${JSON.stringify(params)})`);
  }
}

class FakeSleep {
  sleepListApi(params: unknown) {
    calls.push(`SleepStore.sleepListApi(${JSON.stringify(params)})`);
  }
  /**
   * Being async, it rejects instead of throwing, so its failure is caught on the returned promise,
   * after the replay loop has gone on to the next record.
   */
  async failingApi() {
    throw new Error('still offline');
  }
}

class FakeSettings {
  settingsApi() {
    calls.push('SettingsStore.settingsApi');
  }
}

const home = new FakeHome();
const me = new FakeMe();
const sleep = new FakeSleep();
const settings = new FakeSettings();
// Must run before the first failure: the name given here becomes the className of records and
// reports, and replays decides whether a store enters the replay table. SettingsStore stays out,
// so keepFailedCall turns its calls away.
wireStores([
  storeModule({ name: 'HomeStore', store: home, reset: holdsNoUserData, replays: true }),
  storeModule({ name: 'MeStore', store: me, reset: holdsNoUserData, replays: true }),
  storeModule({ name: 'SleepStore', store: sleep, reset: holdsNoUserData, replays: true }),
  storeModule({ name: 'SettingsStore', store: settings, reset: holdsNoUserData, replays: false }),
]);

// Replays write the page fields of home and me, so both go back to 1. The connection flag starts
// as true because a kept call copies it into isNetworkFailure.
beforeEach(() => {
  calls.length = 0;
  crashReports.clear();
  GlobalStore.reset();
  runInAction(() => GlobalStore.setFields('isNetworkConnected', true));
  home.selectedEmotionId = 4;
  home.emotionListingPageNumber = 1;
  me.recentContentListingPageNumber = 1;
});

// Read as plain records: the app's own list has no store that replays yet, so its record type is empty.
const keptCalls = (): readonly CallToKeep[] => GlobalStore.failedApiList;
const kept = () => keptCalls().map(({ className, functionName }) => `${className}.${functionName}`);

describe('replaying failed calls', () => {
  // The four records differ in how the action gets its arguments: MeStore has page 3 set through
  // setFields first, "" and absent params both arrive as null, and an object is passed on. The
  // second run finds an empty list, so nothing is logged twice.
  test('calls of different stores and actions run again through their own stores, once', () => {
    onApiFailure(noAnswer(), {
      store: me,
      action: 'getRecentActivityListingtApi',
      params: 'pagination',
      pageNo: 3,
      paginationVariableName: 'recentContentListingPageNumber',
    });
    onApiFailure(noAnswer(), { store: me, action: 'mindfulDaysApi', params: '' });
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi' });
    onApiFailure(noAnswer(), { store: home, action: 'clusterApi', params: { id: 2 } });
    GlobalStore.callAllFailApi();
    GlobalStore.callAllFailApi();
    expect(calls).toEqual([
      'MeStore.getRecentActivityListingtApi("pagination") page 3',
      'MeStore.mindfulDaysApi(null)',
      'SleepStore.sleepListApi(null)',
      'HomeStore.clusterApi({"id":2})',
    ]);
    expect(GlobalStore.failedApiList).toEqual([]);
  });

  // Emotion 4 is selected, so the record for 9 is dropped and the one for 4 sets page 2 before its
  // call. The two differ only in selectedEmotionId, which is enough for sameCall to tell them
  // apart.
  test("an emotion call made for another emotion than the one selected now is dropped by the store's own recall", () => {
    for (const selectedEmotionId of [9, 4]) {
      onApiFailure(noAnswer(), {
        store: home,
        action: 'selectedEmotionApi',
        params: 'pagination',
        pageNo: 2,
        selectedEmotionId,
      });
    }
    GlobalStore.callAllFailApi();
    expect(calls).toEqual(['HomeStore.selectedEmotionApi("pagination") page 2']);
  });

  // Params are compared by their JSON text, so two separate objects with page 1 are the same call.
  // The second failure comes while disconnected, and the one record left has isNetworkFailure
  // false: the later record is the one that stays.
  test('the same call kept twice runs once; another page is another call', () => {
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi', params: { page: 1 } });
    runInAction(() => GlobalStore.setFields('isNetworkConnected', false));
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi', params: { page: 1 } });
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi', params: { page: 2 } });
    expect(keptCalls().map((record) => [record.params, record.isNetworkFailure])).toEqual([
      [{ page: 1 }, false],
      [{ page: 2 }, false],
    ]);
    GlobalStore.callAllFailApi();
    expect(calls).toEqual(['SleepStore.sleepListApi({"page":1})', 'SleepStore.sleepListApi({"page":2})']);
  });

  test('a replay that fails again is reported; the others still run', async () => {
    onApiFailure(noAnswer(), { store: sleep, action: 'failingApi' });
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi' });
    GlobalStore.callAllFailApi();
    // One timer turn lets the rejected promise run its handler; until then the failure is not
    // reported.
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toEqual(['SleepStore.sleepListApi(null)']);
    expect(crashReports.records.at(-1)).toMatchObject({
      message: 'still offline',
      context: { className: 'SleepStore', functionName: 'failingApi' },
    });
  });

  test('logout forgets the kept calls: they were made for the last user', async () => {
    onApiFailure(noAnswer(), { store: sleep, action: 'sleepListApi' });
    await GlobalStore.logoutUserApi();
    GlobalStore.callAllFailApi();
    expect(calls).toEqual([]);
  });
});

describe('the one failure path', () => {
  const ofSleep = (failure: unknown) => onApiFailure(failure, { store: sleep, action: 'sleepListApi' });
  const ofSettings = (failure: unknown) => onApiFailure(failure, { store: settings, action: 'settingsApi' });

  // Each row gives the failure, its outcome and the calls kept. The 401 row needs a TokenStore
  // without a refresh token; the tokens are set in a later test, so the order of the tests
  // matters.
  test.each([
    [
      'a call without an answer, of a store that replays',
      () => ofSleep(noAnswer()),
      'kept',
      ['SleepStore.sleepListApi'],
    ],
    ['a call without an answer, of a store that does not replay', () => ofSettings(noAnswer()), 'no-answer', []],
    [
      'an answer that could not be read (the server may have acted)',
      () => ofSleep(new UndecipherableAnswerError(200, null)),
      'unreadable',
      [],
    ],
    ['an answer with an error status', () => ofSleep(answered(500)), 'refused', []],
    ['a 401 without a refresh token', () => ofSleep(answered(401)), 'refused', []],
    ['a fault of the app', () => ofSleep(new TypeError('x')), 'fault', []],
  ])('%s', (_name, fail, outcome, keptCalls) => {
    expect(fail()).toBe(outcome);
    expect(kept()).toEqual(keptCalls);
    expect(crashReports.records).toHaveLength(outcome === 'fault' ? 1 : 0);
  });

  // The same error object is handed on under two stores, and the report keeps the context of the
  // first.
  test('a fault is reported once, however many catches hand it on', () => {
    const fault = new TypeError('one fault');
    onApiFailure(fault, { store: sleep, action: 'sleepListApi' });
    onApiFailure(fault, { store: home, action: 'clusterApi' });
    expect(crashReports.records).toEqual([
      expect.objectContaining({
        message: 'one fault',
        context: { className: 'SleepStore', functionName: 'sleepListApi' },
      }),
    ]);
  });

  // The call with refresh false goes first, while no refresh is pending yet. The second check
  // looks at the refresh in the turn that starts it, without waiting for an answer.
  test('a 401 with a refresh token starts the one refresh, unless the 401 is the answer itself', () => {
    setAppOrigin('http://127.0.0.1:9');
    runInAction(() => TokenStore.setTokens({ accessToken: 'a', tokenType: 'Bearer', refreshToken: 'r', scope: '' }));
    expect(onApiFailure(answered(401), { store: sleep, action: 'sleepListApi', refresh: false })).toBe('refused');
    expect(TokenStore.pendingRefresh()).toBeNull();
    expect(onApiFailure(answered(401), { store: sleep, action: 'sleepListApi' })).toBe('refreshing');
    expect(TokenStore.pendingRefresh()).not.toBeNull();
  });
});

// The compiler makes these type checks, not the test run: ActionName gives the method names, and
// DataField leaves methods such as setFields out. The last call does run, but nothing is asserted
// about it.
test('action names are checked against the store', () => {
  expectTypeOf<ActionName<FakeSleep>>().toEqualTypeOf<'sleepListApi' | 'failingApi'>();
  expectTypeOf<FailedCallOf<'MeStore', FakeMe>['paginationVariableName']>().toEqualTypeOf<
    'recentContentListingPageNumber' | undefined
  >();
  // @ts-expect-error a misspelt action is a build error, not a silent loss
  onApiFailure(noAnswer(), { store: sleep, action: 'SleepListApi' });
});
