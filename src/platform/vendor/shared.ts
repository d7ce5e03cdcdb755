// The shared app chunk's own module. Metro's web export puts every module that two lazily loaded chunks use in one
// common chunk, which the page would load at start; the export instead appends that chunk's code to this module's
// chunk (./commonChunk.js, metro.config.js), loaded before the first family or sheet that reads those modules.
export const sharedChunk = true;
