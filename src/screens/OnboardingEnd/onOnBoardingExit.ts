import { GlobalStore } from '../../stores/GlobalStore';

/**
 * The one way out of onboarding: back to the Today tab, closing every onboarding screen above it. Returns true so
 * that it serves directly as a back handler (the press counts as handled).
 */
export function onOnBoardingExit(): true {
  GlobalStore.postNavigate('Today');
  return true;
}
