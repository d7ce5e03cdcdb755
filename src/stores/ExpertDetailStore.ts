// One expert's profile: the record the profile screen shows, that expert's testimonials and address, and the
// get-in-touch form with its checks, its send and its thank-you page.

import { makeAutoObservable, runInAction } from 'mobx';
import { LayoutAnimation } from 'react-native';
import { classifyFailure, failureBody, failureStatus, formBody, getData, postData } from '../network/ApiClient';
import { tooManyMessage } from '../network/accountAnswers';
import { isNumeric } from '../utils/AppUtils';
import { appAnalytics } from '../utils/analytics';
import { isRecord } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { onApiFailure, reportFault } from './apiFailure';
import { type CallToKeep, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const NAME = 'ExpertDetailStore';

/** One expert as the listing sends it; read as sent, never written. */
export type ExpertRecord = {
  id: number | string;
  first_name?: string;
  last_name?: string;
  thumb_image?: string;
  specialization?: string[];
  location?: unknown;
  overview?: string;
  quote?: string;
  get_touch?: string[];
  expert_pricing?: string | null;
};

export type ExpertTestimonial = { name: string; thumb_image: string; overview: string };

export type ExpertField = 'name' | 'phoneNumber' | 'reasontextArea';

export const NAME_ERROR = 'please enter name';
export const PHONE_EMPTY_ERROR = 'please enter a phone number';
export const PHONE_NUMBERS_ERROR = 'please enter only numbers';
export const REASON_ERROR = 'please enter at least 50 characters';
const REASON_MIN = 50;

const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** The form fields the server names in a 400, and the error each one goes under. */
const SERVER_FIELDS = [
  ['fullname', 'nameFieldError'],
  ['phone_number', 'phoneNumError'],
  ['reason', 'reasontextAreaError'],
] as const;

const isTestimonialList = (value: unknown): value is ExpertTestimonial[] => Array.isArray(value);

/** The text of the first message of a field's list, or null when the body does not name the field. */
function firstMessage(body: Record<string, unknown>, key: string): string | null {
  const list = body[key];
  if (!Array.isArray(list)) return null;
  return list.length > 0 ? String(list[0]) : '';
}

const fullName = (expert: ExpertRecord) => `${expert.first_name ?? ''} ${expert.last_name ?? ''}`;

// Counts detail requests (outside the store's data, so logout leaves it): only the latest one's answer is taken.
let detailTurn = 0;

export class ExpertDetailStoreImpl {
  name = '';
  nameFieldError = '';
  phoneNumber = '';
  phoneNumError = '';
  textArea = '';
  reasontextArea = '';
  reasontextAreaError = '';
  email = '';
  showGetInTouch = false;
  expertDetailId: number | string = '';
  expertTestimonialData: ExpertTestimonial[] = [];
  testmonialLoader = true;
  expertEmail = '';
  loading: 'pending' | 'Done' = 'pending';
  showSuccess = false;
  expertProfileData: ExpertRecord | '' = '';
  isFocused = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<ExpertDetailStoreImpl>>(name: K, value: ExpertDetailStoreImpl[K]) {
    assignField<ExpertDetailStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.name = '';
    this.nameFieldError = '';
    this.phoneNumber = '';
    this.phoneNumError = '';
    this.reasontextArea = '';
    this.reasontextAreaError = '';
    this.showSuccess = false;
  }

  /** Checks one field as it loses the focus; any other key passes and changes nothing. */
  onBlurexpertFieldsValidation(key: string): boolean {
    if (key === 'name') return this.checkName();
    if (key === 'phoneNumber') return this.checkPhone() === 'ok';
    if (key === 'reasontextArea') return this.checkReason();
    return true;
  }

  /** The three fields in order; a phone holding a letter stops the pass before the reason. */
  expertFieldsValidation(): boolean {
    const name = this.checkName();
    const phone = this.checkPhone();
    if (phone === 'not-numbers') return false;
    const reason = this.checkReason();
    return name && phone === 'ok' && reason;
  }

  /** Loads the testimonials and address of `expertDetailId`; `_params` is what a replay passes. */
  async expertDetailApi(_params?: unknown) {
    const id = this.expertDetailId;
    const turn = ++detailTurn;
    this.testmonialLoader = true;
    const current = () => turn === detailTurn && String(this.expertDetailId) === String(id);
    try {
      const { data } = await getData<unknown>(`experts/${encodeURIComponent(String(id))}`, {});
      if (!current()) return;
      const detail = isRecord(data) ? data.data : undefined;
      runInAction(() => {
        this.testmonialLoader = false;
        if (!isRecord(detail)) return;
        this.expertTestimonialData = isTestimonialList(detail.expert_testimonial) ? detail.expert_testimonial : [];
        this.expertEmail = typeof detail.email === 'string' ? detail.email : '';
      });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'expertDetailApi', params: '', refresh: false });
      if (outcome === 'kept' || !current()) return;
      // An answered failure: no spinner for good, and no earlier expert's testimonials under this one.
      runInAction(() => {
        this.testmonialLoader = false;
        this.expertTestimonialData = [];
        this.expertEmail = '';
      });
    }
  }

  /** Checks the form, then sends it once: a press while it is out sends nothing. */
  expertGetInTouchApi() {
    return onePress(this, 'expertGetInTouchApi', undefined, () => this.sendGetInTouch());
  }

  /** A kept call before any profile was opened has nothing to reload; it is dropped. */
  recallFailedApi(record: CallToKeep) {
    if (this.expertProfileData === '') return true;
    return runFailedCall(this, record);
  }

  /** Logout: the form, its answer and the expert looked at go with the user. */
  reset() {
    detailTurn += 1;
    this.resetFields();
    this.textArea = '';
    this.email = '';
    this.showGetInTouch = false;
    this.expertDetailId = '';
    this.expertTestimonialData = [];
    this.testmonialLoader = true;
    this.expertEmail = '';
    this.loading = 'pending';
    this.expertProfileData = '';
    this.isFocused = false;
  }

  private checkName(): boolean {
    this.nameFieldError = this.name === '' ? NAME_ERROR : '';
    return this.nameFieldError === '';
  }

  private checkPhone(): 'ok' | 'empty' | 'not-numbers' {
    const outcome = this.phoneNumber === '' ? 'empty' : isNumeric(this.phoneNumber) ? 'ok' : 'not-numbers';
    this.phoneNumError = outcome === 'empty' ? PHONE_EMPTY_ERROR : outcome === 'not-numbers' ? PHONE_NUMBERS_ERROR : '';
    return outcome;
  }

  private checkReason(): boolean {
    this.reasontextAreaError = this.reasontextArea.length < REASON_MIN ? REASON_ERROR : '';
    return this.reasontextAreaError === '';
  }

  private async sendGetInTouch() {
    if (!this.expertFieldsValidation()) return;
    const expert = this.expertProfileData;
    const body = formBody({
      expert_id: expert === '' ? '' : String(expert.id),
      fullname: this.name,
      phone_number: this.phoneNumber,
      reason: this.reasontextArea,
      email: this.expertEmail,
    });
    let answer: unknown;
    try {
      ({ data: answer } = await postData<unknown>('experts/get-in-touch', body, FORM));
    } catch (failure) {
      runInAction(() => this.getInTouchFailed(failure));
      return;
    }
    try {
      runInAction(() => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        this.showSuccess = true;
        this.email = isRecord(answer) && typeof answer.email === 'string' ? answer.email : '';
        this.loading = 'Done';
      });
      if (expert !== '')
        void appAnalytics('expert_schedule', {
          expert_name: fullName(expert),
          expert_id: expert.id,
          enterprise: GlobalStore.userEnterpriseName,
          developer_id: GlobalStore.developerId,
        });
    } catch (failure) {
      reportFault(failure, { className: NAME, functionName: 'expertGetInTouchApi' });
    }
  }

  private getInTouchFailed(failure: unknown) {
    GlobalStore.setFields('isLoading', false);
    if (classifyFailure(failure) === 'other') {
      reportFault(failure, { className: NAME, functionName: 'expertGetInTouchApi' });
      return;
    }
    const tooMany = tooManyMessage(failure);
    if (tooMany) {
      Toast(tooMany);
      return;
    }
    if (failureStatus(failure) !== 400) return;
    const body = failureBody(failure);
    for (const [key, field] of SERVER_FIELDS) {
      const message = firstMessage(body, key);
      if (message !== null) this[field] = message;
    }
  }
}

export const ExpertDetailStore = new ExpertDetailStoreImpl();

export const expertDetailModule = storeModule({
  name: NAME,
  store: ExpertDetailStore,
  reset: ExpertDetailStore.reset,
  replays: true,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([expertDetailModule]);
