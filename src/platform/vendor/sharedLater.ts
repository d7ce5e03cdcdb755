// The later shared app chunk's own module: the modules that several lazily loaded chunks share but Today's first
// draw does not need (./commonChunk.js). Every loader of a family, a sheet or the catalogue's stores loads it with
// the shared app chunk; Today's own chunk does not wait for it.
export const sharedLaterChunk = true;
