import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { appOrigin } from '../appOrigin';
import { createRecordingDeepLinks } from './recording';
import type { DeepLinks, IncomingLink } from './types';

// No deep-link backend is reachable from this build: content objects and events are kept on the device, and links
// come in through the app's own scheme (or the page address on the web, so a shared link opens this web app).
const recording = createRecordingDeepLinks(
  'deepLinks',
  Platform.OS === 'web' ? () => `${appOrigin.get()}/` : undefined,
);
const loadedAt = Date.now();

function toLink(url: string | null): IncomingLink | null {
  if (!url) return null;
  try {
    const params: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(Linking.parse(url).queryParams ?? {})) {
      if (typeof value === 'string') params[key] = value;
    }
    return { error: null, params, clicked: 'id' in params };
  } catch (failure) {
    return { error: failure instanceof Error ? failure.message : 'unreadable link', params: {}, clicked: false };
  }
}

export const deepLinks: DeepLinks = {
  createContent: recording.service.createContent,
  subscribe(listener, options) {
    const stop = recording.service.subscribe(listener);
    const ttl = options?.sessionTtlMs;
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = toLink(url);
      if (link) listener(link);
    });
    Linking.getInitialURL()
      .then((url) => {
        const link = toLink(url);
        if (link?.clicked && (ttl === undefined || Date.now() - loadedAt <= ttl)) listener(link);
      })
      .catch(() => undefined);
    return () => {
      stop();
      subscription.remove();
    };
  },
};
