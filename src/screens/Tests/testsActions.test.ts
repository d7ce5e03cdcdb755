import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { recordActions, resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { Config } from '../../config';
import { analyticsEvents } from '../../platform/analytics/memory';
import { resetKeyValueStore } from '../../platform/keyValueStore/memory';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { handleChatWithExpertOpen, questionCount } from './testsActions';

describe('the question count of a test', () => {
  test.each([
    ['00:12', '12 questions'],
    ['00:05', '5 questions'],
    ['01:30:00', '30 questions'],
    ['12', ''],
    ['00:ab', ''],
    [undefined, ''],
  ])('%s → "%s"', (duration, shown) => {
    expect(questionCount(duration)).toBe(shown);
  });
});

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  resetKeyValueStore();
  runInAction(() => {
    GlobalStore.setFields('userProfileInfo', { ...GlobalStore.userProfileInfo, id: 7 });
    ChatExpertStore.reset();
  });
  scripted.play({
    'GET /api/v7/therapist/random_profile/': { status: 200, body: [{ id: 3, first_name: 'Ada' }] },
    'POST /api/v7/therapist/session/': { status: 201, body: { id: 1 } },
  });
});

const count = (method: string, path: string) =>
  scripted.requests.filter((r) => r.method === method && r.path === path).length;

describe('the chat banner', () => {
  test('the first opening runs the onboarding conversation, starts a session, asks the profile twice; the next one asks it once', async () => {
    const opening = [
      { onboarding: [{ id: Config.CWT_Onboard_IC, type: 'IC' }], profiles: 1 + 1, sessions: 1 },
      { onboarding: [], profiles: 1, sessions: 0 },
    ];
    for (const expected of opening) {
      scripted.requests.length = 0;
      analyticsEvents.clear();
      const recorded = recordActions(['navigateFromShare', 'postNavigate']);
      await handleChatWithExpertOpen();
      recorded.stop();
      expect(recorded.ran.filter((run) => run.name === 'navigateFromShare').map((run) => run.args[0])).toEqual(
        expected.onboarding,
      );
      expect(recorded.ran.filter((run) => run.name === 'postNavigate').map((run) => run.args)).toEqual([
        ['ChatWithExpert'],
      ]);
      expect(count('GET', '/api/v7/therapist/random_profile/')).toBe(expected.profiles);
      expect(count('POST', '/api/v7/therapist/session/')).toBe(expected.sessions);
      expect(ChatExpertStore.showWelcomeScreen).toBe(false);
      expect(analyticsEvents.records.filter((event) => event.name === 'chat_with_expert_open')).toEqual([
        expect.objectContaining({ payload: { developer_id: GlobalStore.developerId, source: 'tests' } }),
      ]);
    }
  });
});
