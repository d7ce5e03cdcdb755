import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { failureStatus, formBody, postData } from './ApiClient';

// The signed-in user's OAuth tokens and their renewal. What the renewal does to the session (the loading overlay,
// keeping the new tokens, ending a session the server no longer accepts) comes from the app-wide store as hooks,
// so that this folder imports nothing above it.

/** What to run again after a refresh: `className` "" renews the tokens and runs nothing. */
export type RetryRecord<S extends object = object> = {
  className: S | '';
  functionName: string;
  params?: unknown;
};

type Tokens = { accessToken: string; tokenType: string; refreshToken: string; scope: string };
type GrantState = 'pending' | 'loading' | 'done' | 'error';

/** What a renewal does to the session; the app-wide store hands these over when it is created. */
export type SessionHooks = {
  setLoading(shown: boolean): void;
  /** Keeps a token answer: the tokens here and on the device, the app signed in. */
  acceptTokens(answer: Record<string, unknown>): Promise<unknown>;
  /** The server refused the refresh token: the user is told and signed out. */
  sessionExpired(): Promise<unknown>;
};

const noSession: SessionHooks = {
  setLoading: () => undefined,
  acceptTokens: async () => undefined,
  sessionExpired: async () => undefined,
};

class TokenStoreImpl {
  accessToken = '';
  refreshToken = '';
  scope = '';
  tokenType = '';
  apiAuthTokenState: GrantState = 'pending';

  // Records whose 401 came in while a grant was running: they run after it, none is dropped.
  private waiting: RetryRecord[] = [];
  private running: Promise<true | undefined> | null = null;
  private session: SessionHooks = noSession;

  constructor() {
    makeAutoObservable<this, 'waiting' | 'running' | 'session'>(
      this,
      { waiting: false, running: false, session: false },
      { autoBind: true },
    );
  }

  connectSession(hooks: SessionHooks) {
    this.session = hooks;
  }

  /** The grant running now, which resolves true after a success; null when none runs. */
  pendingRefresh(): Promise<true | undefined> | null {
    return this.running;
  }

  setFields<K extends keyof this>(name: K, value: this[K]) {
    this[name] = value;
  }

  /** Only the session hooks write the tokens (`GlobalStore.setAppLoginTokens` and `logoutUserApi`). */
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
    this.session.setLoading(true);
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
      this.session.setLoading(false);
      runInAction(() => {
        this.apiAuthTokenState = 'done';
      });
      const data = answer.data;
      await this.session.acceptTokens(typeof data === 'object' && data !== null ? { ...data } : {});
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
    this.session.setLoading(false);
    runInAction(() => {
      this.apiAuthTokenState = 'error';
    });
    if (failureStatus(failure) === 400) await this.session.sessionExpired();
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
