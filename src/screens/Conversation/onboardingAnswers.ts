import { productAnalytics } from '../../platform/productAnalytics';
import type { IcOption } from '../../stores/ic/types';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

// The onboarding conversation's questions about the user, told apart by the beginning of the chosen option's label.
const ANSWERS = [
  { prefix: 'onboarding-age', event: 'onboarding_age', property: 'Onboarding age' },
  { prefix: 'onboarding-goal', event: 'onboarding_goal', property: 'Onboarding Goal' },
  { prefix: 'onboarding-gender', event: 'onboarding_gender', property: 'Onboarding gender' },
  { prefix: 'onboarding-sexuality', event: 'onboarding_sexuality', property: 'Onboarding sexuality' },
] as const;

/**
 * The answer an onboarding option gives: its event with the user and the option's text, then the user's people
 * property. An option whose label begins with none of the questions, or has no label, tells nothing.
 */
export function sendOnboardingAnswer(option: IcOption, developerId: string) {
  const label = typeof option.option_label === 'string' ? option.option_label : '';
  const answer = label === '' ? undefined : ANSWERS.find((entry) => label.startsWith(entry.prefix));
  if (!answer) return;
  const payload = { developer_id: developerId, answer: option.option_name };
  void appAnalytics(answer.event, payload, false);
  trackMixpanelEvent(answer.event, payload);
  productAnalytics.setPeople({ [answer.property]: option.option_name });
}
