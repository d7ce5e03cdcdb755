/** The daily affirmations, in the order the affirmations screen pages through them. */
export const AFFIRMATIONS: readonly { id: number; text: string }[] = [
  'I am allowed to take up space.',
  'I can do hard things, one small step at a time.',
  'My feelings are valid, and they will pass.',
  'I choose to be kind to myself today.',
  'I am more than my thoughts.',
  'Rest is productive too.',
  'I am learning and growing every day.',
  'I deserve the love I give to others.',
  'I can let go of what I cannot control.',
  'This moment is enough, and so am I.',
  'I breathe in calm and breathe out tension.',
  'I am proud of how far I have come.',
].map((text, index) => ({ id: 701 + index, text }));
