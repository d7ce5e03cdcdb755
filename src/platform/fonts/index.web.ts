import { useEffect, useState } from 'react';
import { type FaceRule, faceError, faceRules } from './faces';
import type { FontFile, FontLoader, FontSource } from './types';

// Every family is declared up front, but the browser downloads a face only when text in it is laid out (a part of a
// split face, only when the text has one of its characters). Text in a face still on its way stays invisible for
// the browser's short block period rather than flashing in another face.
// Per family, its first part: the one the app's own texts are drawn from, and the one waited for.
const faces = new Map<string, FontFace>();
const failures = new Set<(error: Error) => void>();

// The web bundler hands a font file over as its address (an asset id is a phone's).
const urlOf = (file: FontFile) => String(file);

function declare(rule: FaceRule) {
  if (faces.has(rule.family)) return;
  for (const { source, unicodeRange } of rule.parts) {
    const face = new FontFace(rule.family, source, { display: 'block', ...(unicodeRange && { unicodeRange }) });
    if (!faces.has(rule.family)) faces.set(rule.family, face);
    document.fonts.add(face);
    // Pending until the face is first drawn (or asked for); a face that never loads is reported when it fails.
    face.loaded.catch((reason) => {
      const error = faceError(rule.family, reason);
      for (const listener of failures) listener(error);
    });
  }
}

function declareAll(files: Record<string, FontSource>) {
  for (const rule of faceRules(files, urlOf)) declare(rule);
}

export const fontLoader: FontLoader = {
  useFonts(files, waitFor) {
    // Declared before the first render of the caller's children, so no text is laid out in an undeclared family.
    useState(() => declareAll(files));
    const [loaded, setLoaded] = useState(() => waitFor.every((family) => faces.get(family)?.status === 'loaded'));
    const [error, setError] = useState<Error | null>(null);
    const waitKey = waitFor.join('\n');
    useEffect(() => {
      let live = true;
      const onFailure = (failure: Error) => {
        if (live) setError(failure);
      };
      failures.add(onFailure);
      const first = waitKey ? waitKey.split('\n') : [];
      Promise.all(first.map((family) => faces.get(family)?.load())).then(
        () => live && setLoaded(true),
        () => undefined, // reported through `failures`
      );
      return () => {
        live = false;
        failures.delete(onFailure);
      };
    }, [waitKey]);
    return [loaded, error] as const;
  },
};
