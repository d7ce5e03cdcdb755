// Live events with their speaker, and the users registered for each.
export const EVENTS_SCHEMA = `
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    duration TEXT NOT NULL,
    event_type TEXT NOT NULL DEFAULT '',
    event_price INTEGER NOT NULL DEFAULT 0,
    link TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    short_description TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT '',
    rules TEXT NOT NULL DEFAULT '[]',
    policy TEXT NOT NULL DEFAULT '[]',
    speaker_first_name TEXT NOT NULL DEFAULT '',
    speaker_last_name TEXT NOT NULL DEFAULT '',
    speaker_pronouns TEXT NOT NULL DEFAULT '',
    speaker_thumb_image TEXT NOT NULL DEFAULT '',
    speaker_long_description TEXT NOT NULL DEFAULT '',
    -- People who joined outside the app (by phone, at the venue), counted on top of the registrations.
    other_attendees INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX events_end ON events(ends_at);
  CREATE TABLE event_registrations (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    registered_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, event_id)
  );
`;
