import type { AppSettings } from './types';

let opens = 0;
let answer = true;

export const appSettings: AppSettings = {
  async open() {
    opens += 1;
    return answer;
  },
};

/** Tests: whether the page can open (false: the web), and how often it was asked since. */
export function setAppSettingsAnswer(next: boolean) {
  answer = next;
  opens = 0;
}
export const appSettingsOpens = () => opens;
