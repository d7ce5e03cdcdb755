// What the experts listing does on mount, at a pull, at the end of its list and on a card.

import { splashScreen } from '../../platform/splashScreen';
import type { Expert } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { appAnalytics } from '../../utils/analytics';

export const PAGING_DELAY_MS = 500;

export const expertName = (expert: { first_name?: string; last_name?: string }) =>
  `${expert.first_name ?? ''} ${expert.last_name ?? ''}`;

/** A list already loaded earlier in the run is shown again without a request. */
export function onExpertsMount() {
  splashScreen.hide();
  if (HomeStore.expertList.length === 0) void HomeStore.expertListingApi();
}

/** A pull drops every filter, then reloads page 1. */
export function onPullToRefresh() {
  HomeStore.setFields('expertFilterLocationList', []);
  HomeStore.setFields('expertFilterSpecializationList', []);
  HomeStore.setFields('selectedLocationFilterIndex', []);
  HomeStore.setFields('selectedSpecializationFilterIndexs', []);
  HomeStore.setFields('tempSelectedLocationFilterIndex', []);
  HomeStore.setFields('tempSelectedSpecializationFilterIndexs', []);
  void HomeStore.expertListingApi();
}

/** Each trigger schedules its own call; the store lets one page request run at a time and stops after the last. */
export function onExpertsEndReached() {
  if (HomeStore.expertList.length === 0) return;
  setTimeout(() => void HomeStore.expertListingApi('pagination'), PAGING_DELAY_MS);
}

export function ringColorOf(id: Expert['id']): string | undefined {
  return HomeStore.expertColorList.find((entry) => entry.id === id)?.color;
}

/** The profile first, then the event; neither waits for the other. */
export function openExpert(expert: Expert) {
  GlobalStore.postNavigate('ExpertDetail', { expertProfile: expert });
  void appAnalytics(
    'expert_opened',
    {
      expert_name: expertName(expert),
      expert_id: expert.id,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    },
    false,
  );
}
