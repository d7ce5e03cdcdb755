import type Database from 'better-sqlite3';
import type { JourneyRow } from './journeys';

// Free-text search over the journeys. `@words` is a JSON list of lower-case words; a journey matches when each of
// them is found in its title, its promo text or its problem filter's title. `instr` rather than LIKE, so "%" and
// "_" in a query are plain characters.
const FOUND_IN = (column: string) => `instr(lower(${column}), word.value) > 0`;
const FILTER_TITLE = "coalesce(problem_filters.title, '')";
const COUNT_IN = (column: string) => `(SELECT COUNT(*) FROM json_each(@words) AS word WHERE ${FOUND_IN(column)})`;

export function searchQueries(db: Database.Database) {
  const journeys = db.prepare(
    `SELECT journeys.* FROM journeys
     LEFT JOIN problem_filters ON problem_filters.id = journeys.problem_filter_id
     WHERE NOT EXISTS (
       SELECT 1 FROM json_each(@words) AS word
       WHERE NOT (${FOUND_IN('journeys.title')} OR ${FOUND_IN('journeys.promo_text')} OR ${FOUND_IN(FILTER_TITLE)}))
     ORDER BY
       ${COUNT_IN('journeys.title')} DESC,
       ${COUNT_IN('journeys.promo_text')} DESC,
       journeys.position, journeys.id`,
  );
  return {
    /**
     * The journeys holding every word, best match first: more of the words in the title, then more of them in the
     * promo text, then the catalogue's order. No words: none.
     */
    journeys(words: readonly string[]): JourneyRow[] {
      if (words.length === 0) return [];
      return journeys.all({ words: JSON.stringify(words) }) as JourneyRow[];
    },
  };
}
