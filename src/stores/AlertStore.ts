// The app's own alerts, where the system has none that works: the alert showing and those waiting their turn.

import { makeAutoObservable, observableShallow } from 'mobx';
import type { DialogButton } from '../platform/nativeDialogs/types';
import { drawAlertsWith } from '../utils/dialogs';
import { holdsNoUserData, storeModule } from './storeModule';

export type AppAlert = { id: number; title: string; message: string; buttons: DialogButton[] };

/**
 * The app's own alerts, where the system has none that works (the web). The root overlay draws `current` until one
 * of its buttons is pressed; alerts raised meanwhile wait their turn. They are not dismissed any other way.
 */
class AlertStoreImpl {
  queue: AppAlert[] = [];
  private lastId = 0;

  constructor() {
    // Alerts are kept as given: their handlers stay plain functions.
    makeAutoObservable<this, 'lastId'>(this, { lastId: false, queue: observableShallow }, { autoBind: true });
  }

  get current(): AppAlert | null {
    return this.queue[0] ?? null;
  }

  show(title: string, message: string, buttons: DialogButton[]): number {
    this.lastId += 1;
    this.queue.push({ id: this.lastId, title, message, buttons: buttons.map((button) => ({ ...button })) });
    return this.lastId;
  }

  /** Closes the alert `id` and then runs the handler of its button `index`; a second press does nothing. */
  press(id: number, index: number) {
    const alert = this.queue.find((each) => each.id === id);
    if (!alert) return;
    this.queue = this.queue.filter((each) => each.id !== id);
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
