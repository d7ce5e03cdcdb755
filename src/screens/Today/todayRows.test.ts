/*
 * Checks the pure functions behind the Today list: picking the day's list, turning its clusters
 * into rows, and turning a row into its card's inputs. Small built clusters go in and just the
 * fields a case is about are compared, with nothing rendered and a fixed date in place of the
 * clock.
 */
import dayjs from 'dayjs';
import { describe, expect, test } from 'vitest';
import type { TodayCluster, TodayDayList } from '../../stores/TodayStore';
import { cardInputs, dayListFor, rowsOf } from './todayRows';

/**
 * The default card has a field, so the cluster gets a row; passing {} gives one that is skipped.
 * Passing undefined would bring the default back, so a cluster without a card has to be written
 * out in full.
 */
const cluster = (id: number, card: TodayCluster['today_cluster_card'] = { id: id * 10, type: 'ga' }): TodayCluster => ({
  id,
  title: `cluster ${id}`,
  label: 'audio',
  today_cluster_card: card,
});

describe('rows of a day list', () => {
  test('32 first without a title, titles above the others, the active courses after the third row only', () => {
    const list: TodayDayList = [{ today_cluster: [cluster(32), cluster(33), cluster(34), cluster(35)] }];
    const rows = rowsOf(list);
    expect(rows.map((row) => [row.cluster.id, row.index, row.showTitle, row.routinesAfter])).toEqual([
      [32, 0, false, false],
      [33, 1, true, false],
      [34, 2, true, true],
      [35, 3, true, false],
    ]);
  });

  // The expected triples are cluster id, index and `routinesAfter`. The index is taken before
  // cards are checked: with 32 and 33 skipped, 34 is the first row drawn but keeps index 2 and so
  // carries the courses. It restarts in each entry, so cluster 4 also has index 2, but in the
  // second entry.
  test.each<[string, TodayDayList, unknown[]]>([
    ['no clusters', [{ today_cluster: [] }], []],
    [
      'clusters without a card, or with an empty one, draw nothing but keep their places',
      [{ today_cluster: [{ id: 32, title: 'no card', label: 'audio' }, cluster(33, {}), cluster(34), cluster(35)] }],
      [
        [34, 2, true],
        [35, 3, false],
      ],
    ],
    [
      'fewer than three rows: no active courses',
      [{ today_cluster: [cluster(32), cluster(33)] }],
      [
        [32, 0, false],
        [33, 1, false],
      ],
    ],
    [
      'the third row of a later entry does not carry them',
      [{ today_cluster: [cluster(1)] }, { today_cluster: [cluster(2), cluster(3), cluster(4)] }],
      [
        [1, 0, false],
        [2, 0, false],
        [3, 1, false],
        [4, 2, false],
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(rowsOf(list).map((row) => [row.cluster.id, row.index, row.routinesAfter])).toEqual(expected);
  });

  test('an offset past the sixth day has no list', () => {
    const today: TodayDayList = [{ today_cluster: [cluster(1)] }];
    const lists = {
      newTodayHomeList: today,
      tomorrowHomeList: [],
      dayAfterTomorrowHomeList: [],
      fourthDayHomeList: [],
      fifthDayHomeList: [],
      sixthDayHomeList: [],
    };
    // `toBe` checks that the store's own array is handed on, not a copy.
    expect(dayListFor(lists, 0)).toBe(today);
    expect(dayListFor(lists, 1)).toEqual([]);
    expect(dayListFor(lists, 6)).toEqual([]);
  });
});

describe("a row's card inputs", () => {
  // Without a zone the string is read as local time, so the day is the 7th wherever the test runs.
  const now = dayjs('2026-03-07T10:00:00');
  const inputs = (cluster: TodayCluster, dayOffset = 0) =>
    cardInputs({ cluster, card: cluster.today_cluster_card ?? {} }, { loading: false, dark: false, dayOffset, now });

  // The two titles are chosen from separate label sets. Wellness is in the first only, so it shows
  // the subtext twice; the journal and story labels are in neither, so the cluster's title comes
  // first.
  test.each<[string, string, string, string]>([
    ['audio', 'audio', 'the subtext', 'the cluster'],
    ['video', 'video', 'the subtext', 'the cluster'],
    ['wellness', 'wellness', 'the subtext', 'the subtext'],
    ['a journal card', 'new_journal', 'the cluster', 'the subtext'],
    ['a story card', 'new_stories', 'the cluster', 'the subtext'],
  ])('titles of %s', (_name, label, stepTitle, subTitle) => {
    const shown = inputs({
      id: 1,
      title: 'the cluster',
      label,
      today_cluster_card: { id: 5, card_subtext: 'the subtext' },
    });
    expect([shown.stepTitle, shown.subTitle]).toEqual([stepTitle, subTitle]);
  });

  // A missing duration is turned into empty text before the choice, so it falls back just as an
  // empty one does.
  test.each<[string, Record<string, unknown>, string]>([
    ['duration', { duration: '00:10:00', display_duration: '00:02:00' }, '10 mins'],
    ['display duration when the duration is empty', { duration: '', display_duration: '00:02:00' }, '2 mins'],
    ['neither', {}, ''],
  ])('length from the %s', (_name, card, expected) => {
    expect(inputs(cluster(1, { id: 1, ...card })).stepDuration).toBe(expected);
  });

  // The classification is lower-cased before the lookup, so 'PREMIUM' matches.
  test.each<[unknown, boolean]>([
    ['Free', true],
    ['PREMIUM', true],
    ['premium', true],
    ['other', false],
    [undefined, false],
  ])('classification %s: play badge %s', (classification, expected) => {
    expect(inputs(cluster(1, { id: 1, classification })).playIcon).toBe(expected);
  });

  test('journal cards, the prompt, the date of today, and another day disabled', () => {
    const prompt = { id: 3, question_text: 'What made you smile?', helper_text: '' };
    // The card's id decides here, not the cluster's: 29 turns on the mood tracker and 31 the
    // prompt.
    expect(inputs(cluster(36, { id: 29 }))).toMatchObject({ showMoodTracker: true, showShufflePrompt: false });
    expect(inputs(cluster(37, { id: 31, initialPrompt: prompt }))).toMatchObject({
      showMoodTracker: false,
      showShufflePrompt: true,
      journalingPrompt: 'What made you smile?',
      createByDate: '07',
      createByMonth: 'Mar',
      isDisabled: false,
    });
    // An offset of 1 disables the card, while its date still comes from `now`.
    expect(inputs(cluster(33), 1)).toMatchObject({ isDisabled: true, createByDate: '07' });
  });
});
