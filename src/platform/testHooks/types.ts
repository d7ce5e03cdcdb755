/** Lets browser tests reach what a phone user reaches by hand (for example a screen deep in the settings). */
export type TestHooks = {
  expose(name: string, hook: (...args: never[]) => unknown): void;
};
