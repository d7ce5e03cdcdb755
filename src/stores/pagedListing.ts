import { runInAction } from 'mobx';
import type { DataField, RequestState } from './types';

// The paged-listing rule every catalogue listing follows: "pagination" appends the next page, anything else reloads
// from page 1, a pull-to-refresh keeps the old records on screen until its answer arrives. On top of the rule:
// - every request carries the listing's generation, which a reload moves on, so an answer that arrives after a
//   reload was asked (or for another selection) is dropped, and the reload asked meanwhile runs then;
// - a page that fails in any way steps the page number back, so the next "pagination" asks for it again;
// - records already in the list are not appended again (a replay of a page the user has since loaded).

export type Slot<V> = { get(): V; set(value: V): void };

/** A field of a store, read and written by name. */
export function slotOf<S extends object, K extends DataField<S>>(store: S, name: K): Slot<S[K]> {
  return {
    get: () => store[name],
    set: (value) =>
      runInAction(() => {
        store[name] = value;
      }),
  };
}

export type ListingSlots<T> = {
  list: Slot<T[]>;
  page: Slot<number>;
  total: Slot<number>;
  state: Slot<RequestState>;
  /** The pull-to-refresh flag; several listings may share one. */
  refreshing: Slot<boolean>;
};

/** One request of a listing: the page asked, and the page number as it stood when the action was entered. */
export type PageTicket = { readonly generation: number; readonly page: number; readonly pageNo: number };

export const PAGINATION = 'pagination';

/** Appends `items` to `list`, leaving out records whose key is already there. */
export function appendNew<T>(list: readonly T[], items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set(list.map(keyOf));
  const added: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(item);
  }
  return [...list, ...added];
}

export class PagedListing<T> {
  private generation = 0;
  /** The argument of a reload asked while a request was out; it runs when that request ends. */
  private reloadAsked: { params: unknown } | null = null;

  constructor(
    private readonly slots: ListingSlots<T>,
    private readonly keyOf: (item: T) => string,
    /** Runs the listing's action again. */
    private readonly rerun: (params: unknown) => unknown,
  ) {}

  /** Steps 1 and 2: notes the page number and, for a reload, empties the list at once. */
  prepare(params: unknown): number {
    const { list, page, refreshing, state } = this.slots;
    const pageNo = page.get();
    if (!refreshing.get() && params !== PAGINATION) {
      list.set([]);
      this.generation += 1;
      if (state.get() === 'loading') this.reloadAsked = { params };
    }
    return pageNo;
  }

  /** Steps 3 to 6: null when a request is out or there are no more pages; else the page to ask for. */
  start(pageNo: number): PageTicket | null {
    const { list, page, total, state, refreshing } = this.slots;
    if (state.get() === 'loading') return null;
    if (list.get().length > 0 && !refreshing.get()) page.set(page.get() + 1);
    else {
      page.set(1);
      total.set(0);
    }
    if (page.get() > total.get() && total.get() !== 0) return null;
    state.set('loading');
    this.reloadAsked = null;
    return { generation: this.generation, page: page.get(), pageNo };
  }

  /** Whether an answer to `ticket` still fits the listing (no reload was asked since). */
  isCurrent(ticket: PageTicket) {
    return ticket.generation === this.generation;
  }

  /** Step 7. False when the answer no longer fits: it is dropped (and a reload asked meanwhile runs). */
  accept(ticket: PageTicket, totalPages: unknown, items: readonly T[]): boolean {
    if (this.dropIfStale(ticket)) return false;
    const { list, total, state, refreshing } = this.slots;
    runInAction(() => {
      if (refreshing.get()) list.set([]);
      refreshing.set(false);
      total.set(typeof totalPages === 'number' ? totalPages : 0);
      list.set(appendNew(list.get(), items, this.keyOf));
      state.set('done');
    });
    return true;
  }

  /** Pages the listing already holds elsewhere (a cache): shown at once, up to `lastPage`. */
  serve(totalPages: number, items: readonly T[], lastPage: number) {
    const { list, page, total, state } = this.slots;
    runInAction(() => {
      total.set(totalPages);
      list.set(appendNew([], items, this.keyOf));
      state.set('done');
      page.set(lastPage);
    });
  }

  /**
   * Step 8, less the report and the records, which the store's one failure path makes. False when the request no
   * longer fits the listing (a reload was asked since, and runs now): nothing more is to be done about it.
   */
  fail(ticket: PageTicket): boolean {
    if (this.dropIfStale(ticket)) return false;
    this.refuse(ticket);
    return true;
  }

  /** An answer that cannot be the listing's page (another selection's records): an error, and the page again. */
  refuse(_ticket: PageTicket) {
    const { page, state, refreshing } = this.slots;
    runInAction(() => {
      state.set('error');
      refreshing.set(false);
      if (page.get() > 1) page.set(page.get() - 1);
    });
  }

  /** At a logout: a request still out no longer fits, and a reload it was asked to run after it is forgotten. */
  forget() {
    this.generation += 1;
    this.reloadAsked = null;
  }

  /** True when the request no longer fits the listing: it is dropped, and a reload asked meanwhile runs. */
  dropIfStale(ticket: PageTicket): boolean {
    if (this.isCurrent(ticket)) return false;
    const asked = this.reloadAsked;
    this.reloadAsked = null;
    runInAction(() => this.slots.state.set(asked ? 'done' : 'pending'));
    if (asked) this.rerun(asked.params);
    return true;
  }
}

/** For a listing of one answer: the same generation rule, without pages. */
export class SingleRequest {
  generation = 0;
  reloadAsked = false;

  /** At a logout, as `PagedListing.forget`. */
  forget() {
    this.generation += 1;
    this.reloadAsked = false;
  }
}
