import type { AnalyticsPayload } from '../analytics/types';

/** A content object of the deep-link service: what a link opens, with its custom metadata. */
export type DeepLinkContent = {
  canonicalIdentifier: string;
  /** Also listed in the device's own search index. */
  locallyIndex?: boolean;
  title: string;
  contentDescription?: string;
  contentImageUrl?: string;
  customMetadata: AnalyticsPayload;
};

export type DeepLinkObject = {
  /** Logs a deep-link event for this object. */
  logEvent(name: string, data: AnalyticsPayload): Promise<void>;
  /** A link that opens this object on another phone. */
  shortUrl(): Promise<string>;
};

/** A link that reached the app: `params` carry the share's custom metadata; `clicked` when a user followed it. */
export type IncomingLink = { error: string | null; params: Record<string, unknown>; clicked: boolean };

export type DeepLinks = {
  createContent(content: DeepLinkContent): Promise<DeepLinkObject>;
  /**
   * Calls back for every link that opens the app, the one it was started with included; returns the unsubscribe.
   * `sessionTtlMs`: how long after start-up the link the app was started with is still followed.
   */
  subscribe(listener: (link: IncomingLink) => void, options?: { sessionTtlMs?: number }): () => void;
};
