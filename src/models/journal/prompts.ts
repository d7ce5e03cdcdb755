// The journal service's prompts, apart from the prompt entry: Today's plan carries one before the journal's own code
// has loaded.

/** One journaling prompt of the journal service's "random_prompt/". */
export type PromptRecord = { id: number; question_text: string; helper_text: string };

/** A prompt category as the prompt entry lists them. */
export type PromptCategory = { title: string; id: number; index: number };

/** Any category: the list the prompt entry loads begins with its own "All". */
export const DEFAULT_CATEGORY: Readonly<PromptCategory> = Object.freeze({ title: 'all', id: 0, index: 0 });
