import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, expectTypeOf, test } from 'vitest';
import { UndecipherableAnswerError } from '../network/ApiClient';
import { crashReports } from '../platform/crashReporting/memory';
import {
  type ActionName,
  type FailedCallRecord,
  type FailedCallStoreName,
  registerFailedCallStore,
  runFailedCall,
  unregisterFailedCallStore,
} from './failedCalls';
import { GlobalStoreImpl } from './GlobalStore';

// The real stores add themselves to the typed table; these stand-ins go in through the same call.
const register = registerFailedCallStore as (name: FailedCallStoreName, store: object) => void;

const calls: string[] = [];

class FakeHome {
  selectedEmotionId = 4;
  emotionListingPageNumber = 1;
  recallFailedApi(record: FailedCallRecord) {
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
  setFields(name: 'recentContentListingPageNumber', value: number) {
    this[name] = value;
  }
  recallFailedApi(record: FailedCallRecord) {
    return runFailedCall(this, record);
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

// A store without `recallFailedApi`: its records run the named action directly.
class FakeSleep {
  sleepListApi(params: unknown) {
    calls.push(`SleepStore.sleepListApi(${JSON.stringify(params)})`);
  }
  async failingApi() {
    throw new Error('still offline');
  }
}

const home = new FakeHome();
const me = new FakeMe();
const sleep = new FakeSleep();

function setUp() {
  calls.length = 0;
  crashReports.clear();
  register('HomeStore', home);
  register('MeStore', me);
  register('SleepStore', sleep);
  return new GlobalStoreImpl();
}

afterEach(() => {
  for (const name of ['HomeStore', 'MeStore', 'SleepStore', 'EventStore'] as const) unregisterFailedCallStore(name);
});

const record = (fields: Partial<FailedCallRecord> & Pick<FailedCallRecord, 'className' | 'functionName'>) =>
  ({ isNetworkFailure: false, ...fields }) as FailedCallRecord;

describe('replaying failed calls', () => {
  test('records of different stores and actions run through their own stores', () => {
    const store = setUp();
    store.setFailedApiList(
      record({
        className: 'MeStore',
        functionName: 'getRecentActivityListingtApi',
        params: 'pagination',
        pageNo: 3,
        paginationVariableName: 'recentContentListingPageNumber',
      }),
    );
    store.setFailedApiList(record({ className: 'MeStore', functionName: 'mindfulDaysApi', params: '' }));
    store.setFailedApiList(record({ className: 'SleepStore', functionName: 'sleepListApi' }));
    store.setFailedApiList(record({ className: 'HomeStore', functionName: 'clusterApi', params: { id: 2 } }));
    store.callAllFailApi();
    expect(calls).toEqual([
      'MeStore.getRecentActivityListingtApi("pagination") page 3',
      'MeStore.mindfulDaysApi(null)',
      'SleepStore.sleepListApi(null)',
      'HomeStore.clusterApi({"id":2})',
    ]);
    expect(store.failedApiList).toEqual([]);
  });

  test('an emotion record made for another emotion than the one selected now is dropped', () => {
    const store = setUp();
    store.setFailedApiList(
      record({
        className: 'HomeStore',
        functionName: 'selectedEmotionApi',
        params: 'pagination',
        pageNo: 2,
        selectedEmotionId: 9,
      }),
    );
    store.setFailedApiList(
      record({
        className: 'HomeStore',
        functionName: 'selectedEmotionApi',
        params: 'pagination',
        pageNo: 2,
        selectedEmotionId: 4,
      }),
    );
    store.callAllFailApi();
    expect(calls).toEqual(['HomeStore.selectedEmotionApi("pagination") page 2']);
  });

  test('two records of one call run once; different pages are different calls', () => {
    const store = setUp();
    const first = record({ className: 'SleepStore', functionName: 'sleepListApi', params: { page: 1 } });
    store.setFailedApiList(first);
    store.setFailedApiList({ ...first, isNetworkFailure: true });
    store.setFailedApiList(record({ className: 'SleepStore', functionName: 'sleepListApi', params: { page: 2 } }));
    expect(store.failedApiList).toHaveLength(2);
    store.callAllFailApi();
    store.callAllFailApi();
    expect(calls).toEqual(['SleepStore.sleepListApi({"page":1})', 'SleepStore.sleepListApi({"page":2})']);
  });

  test('a record of a store that is not built yet is kept until the store registers', () => {
    const store = setUp();
    const event = record({ className: 'EventStore', functionName: 'upcomingEventsApi' });
    store.setFailedApiList(event);
    store.setFailedApiList(record({ className: 'SleepStore', functionName: 'sleepListApi' }));
    store.callAllFailApi();
    expect(calls).toEqual(['SleepStore.sleepListApi(null)']);
    expect(store.failedApiList).toEqual([event]);

    register('EventStore', { upcomingEventsApi: () => calls.push('EventStore.upcomingEventsApi') });
    store.callAllFailApi();
    expect(calls.at(-1)).toBe('EventStore.upcomingEventsApi');
    expect(store.failedApiList).toEqual([]);
  });

  test('a replay that fails again is reported; the others still run', async () => {
    const store = setUp();
    store.setFailedApiList(record({ className: 'SleepStore', functionName: 'failingApi' }));
    store.setFailedApiList(record({ className: 'SleepStore', functionName: 'sleepListApi' }));
    store.callAllFailApi();
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toEqual(['SleepStore.sleepListApi(null)']);
    expect(crashReports.records.map((r) => r.message)).toContain('still offline');
  });

  test('with an empty list nothing happens', () => {
    const store = setUp();
    store.callAllFailApi();
    expect(calls).toEqual([]);
  });
});

describe('which failures are kept', () => {
  const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
  const refused = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', { headers: new AxiosHeaders() }, null, {
    status: 500,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

  test.each([
    ['a call without an answer', noAnswer, true],
    [
      'an answer that could not be deciphered (the server may have acted)',
      new UndecipherableAnswerError(200, null),
      false,
    ],
    ['an answer with an error status', refused, false],
    ['a fault in the app', new TypeError('x'), false],
  ])('%s: kept %s', (_name, failure, kept) => {
    const store = new GlobalStoreImpl();
    store.setFields('isNetworkConnected', false);
    expect(store.recordFailedCall(failure, { className: 'TodayStore', functionName: 'newTodayHomeApi' })).toBe(kept);
    expect(store.failedApiList).toEqual(
      kept ? [{ className: 'TodayStore', functionName: 'newTodayHomeApi', isNetworkFailure: false }] : [],
    );
  });
});

test('the table checks action names against the store', () => {
  expectTypeOf<ActionName<FakeSleep>>().toEqualTypeOf<'sleepListApi' | 'failingApi'>();
});
