import { runInAction } from 'mobx';
import { analyticsEvents } from '../../platform/analytics/memory';
import { hapticRecords } from '../../platform/haptics/memory';
import { productAnalyticsRecords } from '../../platform/productAnalytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import type { IcMetadata, IcScreen } from '../../stores/ic/types';

// The engine holding a small conversation at one of its steps, for the step views' tests.

export const ONBOARDING_ID = 77;
export const CHECK_IN: IcMetadata = { id: 9001, title: 'Evening check-in', ic_label: 'evening-check-in' };
export const ONBOARDING: IcMetadata = { id: ONBOARDING_ID, title: 'Welcome to Lumora', ic_label: 'onboarding' };

/** The engine shows `steps[at]`; `finished` opens it as a reopened finished conversation. */
export function holdAt(steps: IcScreen[], at = 0, { metadata = CHECK_IN, finished = false } = {}) {
  runInAction(() => {
    IcStore.reset();
    GlobalStore.setFields('onBoardIcId', String(ONBOARDING_ID));
    GlobalStore.setFields('developerId', 'dev-42');
    IcStore.setFields('selectedICMetadata', metadata);
    IcStore.setFields('selectedICJsonArray', steps);
    IcStore.setFields('isFinishedOnce', finished);
    IcStore.setFields('showFooter', true);
  });
  IcStore.setupScreen(IcStore.selectedICJsonArray[at], at);
  for (const records of [analyticsEvents, productAnalyticsRecords, hapticRecords]) records.clear();
}

/** The event-analytics copies sent since `holdAt`, without those of the step setup. */
export const events = (name?: string) =>
  analyticsEvents.records.filter((record) => name === undefined || record.name === name);
