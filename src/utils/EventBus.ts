/*
 * Turns named user actions into events with fixed names and payload keys, and tells the rest of
 * the app about a few of them. Most methods build a payload from their arguments and the current
 * developer id and pass it to `send`, which forwards it to both tracking functions and says
 * whether the deep-link service gets a copy. Journal saves, logins and sign-ups also go through
 * the emitter, whose listeners run before the method returns. Stores are reached through
 * `storeLink`, which may have nothing registered, so those calls are optional. Work that takes
 * time is started without being awaited, so callers get no result and no completion signal.
 */
import { haptics } from '../platform/haptics';
import { GlobalStore } from '../stores/GlobalStore';
import { storeLink } from '../stores/storeLinks';
import { appAnalytics, trackMixpanelEvent } from './analytics';

type Payload = Record<string, unknown>;

/** A journal entry as the journal service returns it after a save. */
export type SavedJournalEntry = { note?: unknown; content?: unknown; [key: string]: unknown };

/**
 * Maps each event name to the value its listeners receive, which is how `addListener` and `emit`
 * type their arguments. `userEmailSignup` carries no value, so its emitter call passes `undefined`
 * explicitly.
 */
export type BusEvents = {
  journalEntrySaved: SavedJournalEntry;
  userLoggedIn: unknown;
  userEmailSignup: undefined;
  userSocialSignup: unknown;
};

/**
 * The return value is ignored, so an asynchronous listener isn't waited for.
 */
type Listener<T> = (value: T) => void;

/** Synchronous, in subscription order, no replay for later subscribers. */
export class AppEventEmitter<Events extends Record<string, unknown>> {
  /**
   * A name has no array until its first subscription, so readers must cope with `undefined`.
   */
  private listeners: { [K in keyof Events]?: Listener<Events[K]>[] } = {};

  /**
   * Appends to the array for that name and returns a handle whose `remove` ends the subscription.
   * Whoever subscribes owns the handle and must keep it, as there is no other way to unsubscribe.
   * Listeners are matched by identity, so a function added twice runs twice, and one `remove`
   * takes out both entries.
   */
  addListener<K extends keyof Events>(name: K, listener: Listener<Events[K]>) {
    const list = this.listeners[name] ?? [];
    list.push(listener);
    this.listeners[name] = list;
    return {
      remove: () => {
        // The array is looked up again because an earlier removal may have replaced it; the `list`
        // captured above could be out of date.
        const current = this.listeners[name];
        if (current) this.listeners[name] = current.filter((each) => each !== listener);
      },
    };
  }

  emit<K extends keyof Events>(name: K, value: Events[K]) {
    // Iterates over a copy because `addListener` pushes into the live array: a listener added
    // during an emission waits for the next one, and one removed meanwhile still gets this value.
    // An exception from a listener ends the loop and reaches the caller.
    for (const listener of [...(this.listeners[name] ?? [])]) listener(value);
  }

  listenerCount(name: keyof Events) {
    // Gives 0 both for a name never subscribed to and for one whose listeners have been removed.
    return this.listeners[name]?.length ?? 0;
  }
}

/**
 * The position is the offset, while the numbered labels count today as day 1: offset 3 is "day 4"
 * and offset 5 is "day 6". Changing the order changes what is reported.
 */
const DAY_LABELS = ['today', 'tomorrow', 'day after tomorrow', 'day 4', 'day 5', 'day 6'] as const;

/** The label of a day offset counted from today; nothing outside 0 to 5. */
export function dayLabel(dayOffset: number): string | undefined {
  // Fractions, `NaN` and text such as "1" fail the integer test. Whole numbers out of range, such
  // as -1 or 6, pass it but find no element, so they give `undefined` as well.
  return Number.isInteger(dayOffset) ? DAY_LABELS[dayOffset] : undefined;
}

/**
 * Counts UTF-16 units, so an emoji can count as two or more. A value that isn't text gives 0
 * instead of throwing.
 */
const textLength = (value: unknown) => (typeof value === 'string' ? value.length : 0);

/**
 * Both services get the same event name and payload object. The promise from `appAnalytics` is
 * deliberately not awaited, so the second call follows at once and the user action isn't held up
 * by delivery.
 */
function send(event: string, payload: Payload, alsoDeepLink: boolean) {
  void appAnalytics(event, payload, alsoDeepLink);
  trackMixpanelEvent(event, payload);
}

/**
 * A function rather than a constant, so each event carries the id the store holds at that moment,
 * including after a login changes it. Before an identity exists this is the empty text.
 */
const id = () => GlobalStore.developerId;

/** The named user actions of every screen and store, and the hub of a few app events. */
class EventBusImpl {
  /**
   * Public so that screens and stores can subscribe through `EventBus.eventBus.addListener`.
   */
  eventBus = new AppEventEmitter<BusEvents>();

  journalEntrySaved(entry: SavedJournalEntry) {
    // `note` becomes the content id: an entry with note 31 and content "x" is recorded as
    // content_id 31, content_type "new_journal", duration "0" and newContent "x".
    const record = { content_id: entry?.note, content_type: 'new_journal' as const, duration: '0' as const };
    try {
      // With no store linked, the optional call is skipped and `result` is `undefined`.
      const result = storeLink('updateUserActivity')?.({ ...record, newContent: entry?.content });
      // The `try` catches only what is thrown during the call. A promise that rejects later needs
      // its own handler, or it would surface as an unhandled rejection.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The activity is best effort; the saved entry is announced regardless.
    }
    // Stands outside the `try`, so an error thrown by a listener isn't swallowed, and it doesn't
    // wait for the activity to be stored.
    this.eventBus.emit('journalEntrySaved', entry);
  }

  /**
   * Reuses the event name of a new save, so listeners refresh for both and can't tell them apart;
   * no activity is recorded.
   */
  journalEntryUpdated(entry: SavedJournalEntry) {
    this.eventBus.emit('journalEntrySaved', entry);
  }

  userSelectedMoodInJournal(emotion_name: unknown, source: unknown) {
    // The parameters double as payload keys through the shorthand, here and in the methods below.
    // Renaming `emotion_name` or `source` would rename the key that the services receive.
    send('journal_mood_select', { emotion_name, developer_id: id(), source }, true);
  }

  userDeletedImageInJournal() {
    send('journal_photo_delete', { developer_id: id() }, true);
  }

  userAppOpen() {
    send('app_open', { developer_id: id() }, true);
  }

  userGACompleted(title: unknown) {
    send('content_complete', { developer_id: id(), title }, true);
  }

  userOpensSearchFromJournal() {
    // The id key is spelled `developerId` in some events and `developer_id` in others. The
    // spelling belongs to the individual event, so unifying it would change the reported data.
    send('journal_search_open', { developerId: id() }, true);
  }

  // What someone searches their journal for is private writing: only its length leaves the device.
  userWritesSearchText(text: unknown) {
    send('journal_search_write', { developerId: id(), text_length: textLength(text) }, true);
  }

  userClosesSearchHistory() {
    send('journal_search_close', { developerId: id() }, true);
  }

  userClearsSearchText() {
    send('journal_search_clear', { developerId: id() }, true);
  }

  storyFavouriteEvent(slideId: unknown) {
    // `JSON.stringify` keeps the type visible: the number 12 is sent as the text 12, while the
    // text "12" is sent with its quotes included.
    send('story_favourite', { developer_id: id(), slide_id: JSON.stringify(slideId) }, true);
  }

  storyUnFavouriteEvent(slideId: unknown, source: unknown) {
    send('story_unfavourite', { developer_id: id(), slide_id: JSON.stringify(slideId), source }, true);
  }

  storyUnFavouriteConfirmationEvent(slideId: unknown) {
    send('story_unfavourite_confirm', { developer_id: id(), slide_id: JSON.stringify(slideId) }, true);
  }

  rewardsDoneEvent(content_type: unknown, content_title: unknown) {
    send('rewards_done', { developer_id: id(), content_type, content_title }, true);
  }

  rewardsCloseEvent(content_type: unknown, content_title: unknown) {
    send('rewards_close', { developer_id: id(), content_type, content_title }, true);
  }

  journalMoodSwipeEvent(direction: unknown) {
    send('journal_mood_swipe', { developer_id: id(), direction }, true);
  }

  journalMoodClickEvent() {
    send('journal_mood_click', { developer_id: id() }, true);
  }

  routineDayToggleEvent(dayOffset: number) {
    send('routine_day_toggle', { developer_id: id(), day: dayLabel(dayOffset) }, true);
  }

  futureCardOpenEvent(card_title: unknown, dayOffset: number) {
    send('future_card_open', { developer_id: id(), card_title, day: dayLabel(dayOffset) }, true);
  }

  routinePopUpEvent(dayOffset: number) {
    // An offset without a label, such as 6, doesn't stop the event; it goes out with `day` set to
    // `undefined`.
    send('routine_popup_update', { developer_id: id(), day: dayLabel(dayOffset) }, true);
  }

  /** The onboarding conversation closed as finished: open the day's mood entry, then report. */
  onBoardingDoneEvent() {
    // The method returns at once and the rest runs detached. The arrow function keeps `this`,
    // which the final `journalOpen` call needs.
    void (async () => {
      let entry: unknown;
      try {
        // Awaiting inside the `try` catches a rejected promise as well as a direct throw. With no
        // store linked, `entry` stays `undefined` and the flow continues to the report.
        entry = await storeLink('createMoodTrackerEntry')?.();
      } catch {
        // Without a mood entry there is nothing to open and nothing to report.
        return;
      }
      // An empty result skips only the navigation. The entry itself travels through the store
      // link, called first; the navigation parameters don't contain it.
      if (entry) {
        storeLink('openJournalEntry')?.(entry);
        GlobalStore.postNavigate('JournalingEditor', {
          id: 29,
          title: 'track your mood',
          showTransitionAnimation: true,
          showJournalRewards: false,
        });
      }
      // Reached with or without an entry, but not after a failure. The id is read after the wait,
      // so it is the one current at that point.
      this.journalOpen({ developer_id: id(), title: 'track your mood', id: 29, source: 'onboarding' });
    })();
  }

  scratchCardEvent(title: unknown) {
    send('scratch_card_open', { title, developer_id: id() }, false);
  }

  affirmationsStartEvent(card_title: unknown) {
    send('affirmation_popup_start', { card_title, developer_id: id() }, false);
  }

  addRoutineEvent(content_title: unknown) {
    send('routine_add', { content_title, developer_id: id() }, false);
  }

  removeRoutineEvent(content_title: unknown) {
    send('routine_remove', { content_title, developer_id: id() }, false);
  }

  routinePopUpStartEvent(content_title: unknown) {
    send('routine_popup_start', { content_title, developer_id: id() }, false);
  }

  routinePopUpCloseEvent(content_title: unknown) {
    send('routine_popup_close', { content_title, developer_id: id() }, false);
  }

  rewardsOpenEvent(content_type: unknown, content_title: unknown) {
    send('rewards_open', { developer_id: id(), content_type, content_title }, true);
  }

  journalWriteEvent(title: unknown, entryId: unknown, noteId: unknown, characters: unknown) {
    // A parameter called `id` would hide the `id()` helper used in the same payload, so the value
    // arrives as `entryId` and is sent under `id`.
    send('journal_write', { developer_id: id(), title, id: entryId, noteId, characters }, false);
  }

  cardCompleteEvent(card_name: unknown) {
    send('card_complete', { developer_id: id(), card_name }, false);
  }

  confettiEvent(card_name: unknown, delayMs = 300) {
    send('confetti_open', { developer_id: id(), card_name }, false);
    // The event has already gone out; only the haptic waits. The default of 300 ms applies when
    // the delay is omitted or `undefined`, while an explicit 0 is kept.
    setTimeout(() => haptics.impact('heavy'), delayMs);
  }

  journeyStartEvent(
    title: unknown,
    step_name: unknown,
    step_id: unknown,
    step_type: unknown,
    content_id: unknown,
    source?: unknown,
  ) {
    // The enterprise name comes from the store, not the caller. An omitted `source` leaves its key
    // in the payload with the value `undefined`.
    const enterprise = GlobalStore.userEnterpriseName;
    send(
      'step_started',
      { title, step_name, step_id, step_type, content_id, enterprise, developer_id: id(), source },
      false,
    );
  }

  onboardingAnimationStart() {
    send('onboarding_animation_start', { developer_id: id() }, false);
  }

  onboardingAnimationNext() {
    send('onboarding_animation_next', { developer_id: id() }, false);
  }

  createAccount() {
    send('settings_create_account', { developer_id: id() }, false);
  }

  loginAccount(source: unknown) {
    send('settings_account_login', { developer_id: id(), source }, false);
  }

  logoutAccount() {
    send('settings_logout', { developer_id: id() }, false);
  }

  signupClose() {
    send('signup_close', { developer_id: id() }, false);
  }

  silentSignup() {
    send('silent_signup', { developer_id: id() }, false);
  }

  silentLogin() {
    send('silent_login', { developer_id: id() }, false);
  }

  userEmailUpdate() {
    send('email_update', { developer_id: id() }, false);
  }

  onSignUpGetStarted() {
    send('signup_get_started', { developer_id: id() }, false);
  }

  rateUsAlertEvent() {
    send('storereview_question_popup', { developer_id: id() }, false);
  }

  rateUsAlertYesEvent() {
    send('storereview_question_yes', { developer_id: id() }, false);
  }

  rateUsAlertNoEvent() {
    send('storereview_question_no', { developer_id: id() }, false);
  }

  affirmationBackgroundSave(imageId: unknown, source: unknown) {
    send('affirmation_background_save', { developerId: id(), imageId, source }, false);
  }

  onAffirmationFavorite(textId: unknown) {
    send('affirmation_favorite', { developerId: id(), textId }, false);
  }

  mentalHealthTestOpen() {
    send('test_open', { developerId: id() }, false);
  }

  searchJourney() {
    send('journey_search', { developerId: id() }, false);
  }

  journalOpen(payload: Payload) {
    // The payload passes through unchanged and no id is added, so a caller that wants one must
    // include it, as `onBoardingDoneEvent` does.
    send('journal_open', payload, false);
  }

  homeScreenQuotePress() {
    send('home_screen_quote_press', { developerId: id() }, false);
  }

  googleContinueCancel() {
    send('google_continue_cancel', { developerId: id() }, false);
  }

  meditateQuickLinkOpen(title: unknown) {
    send('meditate_quick_link_open', { developerId: id(), title }, false);
  }

  backgroundMusicOpen(source: unknown) {
    send('background_music_open', { developerId: id(), source }, false);
  }

  backgroundMusicToggle(music_id: unknown, source: unknown) {
    send('background_music_toggle', { developerId: id(), music_id, source }, false);
  }

  backgroundMusicSave(music_id: unknown, source: unknown) {
    send('background_music_save', { developerId: id(), music_id, source }, false);
  }

  backgroundMusicFilterSelect(problem_id: unknown) {
    send('background_music_filter_select', { developerId: id(), problem_id }, false);
  }

  backgroundMusicSound(sound_mode: unknown) {
    send('background_music_sound', { developerId: id(), sound_mode }, false);
  }

  activeCoursesSeeAll() {
    send('active_courses_see_all', { developerId: id() }, false);
  }

  networkError() {
    send('network_error', { developerId: id() }, false);
  }

  changeThemeOpen() {
    send('change_theme_open', { developerId: id() }, false);
  }

  changeThemeClose() {
    send('change_theme_close', { developerId: id() }, false);
  }

  changeThemeToggle(theme: unknown, source: unknown) {
    send('change_theme_toggle', { developerId: id(), theme, source }, false);
  }

  changeThemeSave(theme: unknown, source: unknown) {
    send('change_theme_save', { developerId: id(), theme, source }, false);
  }

  editFlag(source: unknown) {
    send('edit_flag', { developer_id: id(), source }, false);
  }

  somethingWentWrong(source: unknown) {
    send('something_went_wrong', { developer_id: id(), source }, false);
  }

  journalColorOpen() {
    send('journal_color_open', { developer_id: id() }, false);
  }

  journalColorSave(color: unknown) {
    send('journal_color_save', { developer_id: id(), color }, false);
  }

  journalFontChange(font: unknown) {
    send('journal_font_save', { developer_id: id(), font }, false);
  }

  journalFontChangeModalOpen() {
    send('journal_font_change_modal_open', { developer_id: id() }, false);
  }

  journalRichToolbarOpen() {
    send('journal_rich_toolbar_open', { developer_id: id() }, false);
  }

  journalRichToolbarClose() {
    send('journal_rich_toolbar_close', { developer_id: id() }, false);
  }

  onboardingNextButton(source: unknown) {
    send('onboarding_next_button', { developer_id: id(), source }, false);
  }

  onboardingCloseButton(source: unknown) {
    send('onboarding_close_button', { developer_id: id(), source }, false);
  }

  onboardingBackButton(source: unknown) {
    send('onboarding_back_button', { developer_id: id(), source }, false);
  }

  onboardingOptionSelect(option: unknown, step: unknown, isMultiSelect: unknown) {
    send('onboarding_option_select', { developer_id: id(), option, step, isMultiSelect }, false);
  }

  chatWithExpertOpen(source: unknown) {
    send('chat_with_expert_open', { developer_id: id(), source }, false);
  }

  // A message to an expert is private writing: only its length leaves the device.
  chatWithExpertMessageSend(text: unknown) {
    // A message of 19 characters is reported as `text_length` 19. Unlike the journal search text
    // length, this event isn't copied to the deep-link service.
    send('chat_with_expert_message_send', { developer_id: id(), text_length: textLength(text) }, false);
  }

  chaExpertProfileClick() {
    send('chat_expert_profile_click', { developer_id: id() }, false);
  }

  anytimeJournalPress(action: unknown) {
    send('anytime_journal_press', { developer_id: id(), action }, false);
  }

  userLoggedIn(user?: unknown) {
    // The payload is built before listeners run, so it holds the login source and id from before
    // any change they make. `user` goes to the listeners only and never into the event.
    send('LOG_IN', { method: 'Direct', source: GlobalStore.loginModalOpenFrom, developer_id: id() }, true);
    this.eventBus.emit('userLoggedIn', user);
  }

  userEmailSignup() {
    send('SIGN_UP', { method: 'Direct', source: GlobalStore.loginModalOpenFrom, developer_id: id() }, true);
    // Navigation is started but not awaited, so the announcement below follows without waiting for
    // it to complete.
    void GlobalStore.navigateToOnboardingIc();
    this.eventBus.emit('userEmailSignup', undefined);
  }

  /** After a social sign-up, which has stored its provider: the event names that provider. */
  userSocialSignup(user?: unknown) {
    send(
      'SIGN_UP',
      { method: GlobalStore.loginProvider, source: GlobalStore.loginModalOpenFrom, developer_id: id() },
      true,
    );
    void GlobalStore.navigateToOnboardingIc();
    this.eventBus.emit('userSocialSignup', user);
  }
}

/**
 * The one shared instance: subscriptions last until removed, even after a screen has closed.
 * Methods that use `this`, such as `userLoggedIn`, must be called on it and not passed around as
 * bare functions.
 */
export const EventBus = new EventBusImpl();
