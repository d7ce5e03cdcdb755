// The app's own toast, where the system has none: the text showing, for how long, and the timer that hides it.

import { makeAutoObservable } from 'mobx';
import { drawToastsWith } from '../utils/toast';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';

class ToastStoreImpl {
  text = '';
  isShowToast = false;
  duration = 5000;
  /** Counts toasts, so that a view can tell a new toast from the one it shows. */
  toastId = 0;

  // One timer per toast, owned here: a later toast replaces the earlier one's timer, so it gets its whole time.
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  setFields<K extends DataField<ToastStoreImpl>>(name: K, value: ToastStoreImpl[K]) {
    assignField<ToastStoreImpl, K>(this, name, value);
  }

  showToast(text: string, duration = 5000) {
    this.text = text;
    this.duration = duration;
    this.isShowToast = true;
    this.toastId += 1;
    this.stopTimer();
    const id = this.toastId;
    this.timer = setTimeout(() => this.hideToast(id), duration);
  }

  /** Hides the toast `id` when it is still the one showing. */
  hideToast(id: number) {
    if (id === this.toastId) this.resetFields();
  }

  resetFields() {
    this.stopTimer();
    this.isShowToast = false;
    this.duration = 5000;
    this.text = '';
  }

  private stopTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const ToastStore = new ToastStoreImpl();

// Every toast of the app is drawn here wherever the system has none.
drawToastsWith(ToastStore.showToast);

export const toastModule = storeModule({
  name: 'ToastStore',
  store: ToastStore,
  // A toast may tell why the user was signed out ("your session has expired!"): logout leaves it showing.
  reset: holdsNoUserData,
  replays: false,
});
