import type Database from 'better-sqlite3';

export type JournalCategoryRow = { id: number; position: number; title: string };
export type PromptRow = { id: number; category_id: number; question_text: string; helper_text: string };

export function journalQueries(db: Database.Database) {
  const q = {
    // Category 0 stands for every category.
    randomPrompt: db.prepare(
      `SELECT id, question_text, helper_text FROM journal_prompts
       WHERE @category = 0 OR category_id = @category ORDER BY random() LIMIT 1`,
    ),
    categoryCount: db.prepare('SELECT COUNT(*) AS n FROM journal_categories'),
    insertCategory: db.prepare('INSERT OR IGNORE INTO journal_categories VALUES (@id, @position, @title)'),
    insertPrompt: db.prepare(
      'INSERT OR IGNORE INTO journal_prompts VALUES (@id, @category_id, @question_text, @helper_text)',
    ),
  };
  return {
    /** One prompt of the category (0: of any), chosen at random, or undefined when it has none. */
    randomPrompt: (category: number) => q.randomPrompt.get({ category }) as Omit<PromptRow, 'category_id'> | undefined,
    hasCategories: () => (q.categoryCount.get() as { n: number }).n > 0,
    addCategory: (row: JournalCategoryRow) => q.insertCategory.run(row),
    addPrompt: (row: PromptRow) => q.insertPrompt.run(row),
  };
}
