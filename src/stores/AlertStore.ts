// The app's own alerts, where the system has none that works: the alert showing and those waiting their turn.

import { makeAutoObservable, observableShallow } from 'mobx';
import { hardwareBack } from '../platform/backHandler';
import type { DialogButton } from '../platform/nativeDialogs/types';
import { drawAlertsWith } from '../utils/dialogs';
import { holdsNoUserData, storeModule } from './storeModule';

export type AppAlert = { id: number; title: string; message: string; buttons: DialogButton[] };

/**
 * The app's own alerts, where the system has none that works (the web). The root overlay draws `current` until one
 * of its buttons is pressed; alerts raised meanwhile wait their turn. The back button reaches the alert before
 * anything beneath it: it presses the cancel-style button, and an alert without one stays (as a system alert that
 * a tap outside cannot dismiss).
 */
class AlertStoreImpl {
  queue: AppAlert[] = [];
  private lastId = 0;
  private removeBackLayer: (() => void) | null = null;

  constructor() {
    // Alerts are kept as given: their handlers stay plain functions.
    makeAutoObservable<this, 'lastId' | 'removeBackLayer'>(
      this,
      { lastId: false, removeBackLayer: false, queue: observableShallow },
      { autoBind: true },
    );
  }

  get current(): AppAlert | null {
    return this.queue[0] ?? null;
  }

  show(title: string, message: string, buttons: DialogButton[]): number {
    this.lastId += 1;
    this.queue.push({ id: this.lastId, title, message, buttons: buttons.map((button) => ({ ...button })) });
    this.removeBackLayer ??= hardwareBack.addSheet(this.back);
    return this.lastId;
  }

  /** The back button while an alert shows: its cancel-style button, if it has one. */
  back() {
    const alert = this.current;
    const cancel = alert?.buttons.findIndex((button) => button.style === 'cancel') ?? -1;
    if (alert && cancel >= 0) this.press(alert.id, cancel);
  }

  /** Closes the alert `id` and then runs the handler of its button `index`; a second press does nothing. */
  press(id: number, index: number) {
    const alert = this.queue.find((each) => each.id === id);
    if (!alert) return;
    this.queue = this.queue.filter((each) => each.id !== id);
    if (this.queue.length === 0) {
      this.removeBackLayer?.();
      this.removeBackLayer = null;
    }
    alert.buttons[index]?.onPress?.();
  }
}

export const AlertStore = new AlertStoreImpl();

// Every alert of the app is drawn here wherever the system has none.
drawAlertsWith(AlertStore.show);

export const alertModule = storeModule({
  name: 'AlertStore',
  store: AlertStore,
  // An alert may be what a logout answers (a changed password): logout leaves it showing.
  reset: holdsNoUserData,
  replays: false,
});
