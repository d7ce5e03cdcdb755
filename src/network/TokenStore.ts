import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { GlobalStore } from '../stores/GlobalStore';
import type { RequestState } from '../stores/types';
import { Toast } from '../utils/AppUtils';
import { failureStatus, formBody, postData } from './ApiClient';

/** What to run again after a refresh: `className` "" renews the tokens and runs nothing. */
export type RetryRecord<S extends object = object> = {
  className: S | '';
  functionName: string;
  params?: unknown;
};

type Tokens = { accessToken: string; tokenType: string; refreshToken: string; scope: string };

class TokenStoreImpl {
  accessToken = '';
  refreshToken = '';
  scope = '';
  tokenType = '';
  apiAuthTokenState: RequestState = 'pending';

  // Records whose 401 came in while a grant was running: they run after it, none is dropped.
  private waiting: RetryRecord[] = [];
  private running: Promise<true | undefined> | null = null;

  constructor() {
    makeAutoObservable<this, 'waiting' | 'running'>(this, { waiting: false, running: false }, { autoBind: true });
  }

  setFields<K extends keyof this>(name: K, value: this[K]) {
    this[name] = value;
  }

  /** Only `GlobalStore.setAppLoginTokens` and `logoutUserApi` write the tokens. */
  setTokens(tokens: Tokens) {
    this.accessToken = tokens.accessToken;
    this.tokenType = tokens.tokenType;
    this.refreshToken = tokens.refreshToken;
    this.scope = tokens.scope;
  }

  getRefreshToken(record: RetryRecord): Promise<true | undefined> | true {
    if (this.refreshToken === '') return true;
    if (this.apiAuthTokenState === 'loading' && this.running) {
      this.waiting.push(record);
      return this.running;
    }
    GlobalStore.setFields('isLoading', true);
    this.apiAuthTokenState = 'loading';
    const body = formBody({
      client_id: Config.CLIENT_ID,
      client_secret: Config.CLIENT_SECRET,
      grant_type: 'refresh_token',
      refresh_token: this.refreshToken,
    });
    this.running = postData('user/email/login/', body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }).then(
      (answer) => this.onSuccessGenerateToken(answer, record),
      (failure: unknown) => this.onErrorGenerateToken(failure, record),
    );
    return this.running;
  }

  async onSuccessGenerateToken(answer: { data: unknown; status: number }, record: RetryRecord) {
    try {
      GlobalStore.setFields('isLoading', false);
      runInAction(() => {
        this.apiAuthTokenState = 'done';
      });
      await GlobalStore.setAppLoginTokens((answer.data ?? {}) as Record<string, unknown>);
      const records = this.takeRecords(record);
      for (const each of records) if (each.className !== '') this.callBackUrl(each);
      return true as const;
    } catch (failure) {
      return this.onErrorGenerateToken(failure, record);
    }
  }

  async onErrorGenerateToken(failure: unknown, record: RetryRecord) {
    crashReporting.captureException(failure);
    this.takeRecords(record);
    GlobalStore.setFields('isLoading', false);
    runInAction(() => {
      this.apiAuthTokenState = 'error';
    });
    if (failureStatus(failure) === 400) {
      Toast('your session has expired!');
      await GlobalStore.logoutUserApi();
    }
    return undefined;
  }

  callBackUrl(record: RetryRecord) {
    const store = record.className as Record<string, unknown>;
    const action = store[record.functionName];
    const params = record.params === undefined || record.params === '' ? null : record.params;
    try {
      if (typeof action !== 'function') throw new Error(`no action ${record.functionName} to run again`);
      const result: unknown = action.call(store, params);
      if (result instanceof Promise) result.catch((failure: unknown) => crashReporting.captureException(failure));
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  }

  private takeRecords(first: RetryRecord): RetryRecord[] {
    const records = [first, ...this.waiting];
    this.waiting = [];
    this.running = null;
    return records;
  }
}

export const TokenStore = new TokenStoreImpl();

/**
 * The one refresh-and-retry path: a store's catch hands its failure here with the record of the action to run
 * again. Returns true when the failure was a 401 and a refresh was started or joined.
 */
export function retryAfterRefresh(failure: unknown, record: RetryRecord): boolean {
  if (failureStatus(failure) !== 401) return false;
  void TokenStore.getRefreshToken(record);
  return true;
}
