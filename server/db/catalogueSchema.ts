// The catalogue's tables: emotion categories and their content, journeys with their days and steps, experts, and
// what each user has done with them (favourites, started journeys, finished steps). Media columns hold paths under
// the server's own origin ("/media/…"); answers turn them into absolute addresses.
export const CATALOGUE_SCHEMA = `
  CREATE TABLE emotions (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    display_app TEXT NOT NULL,
    display_onboarding TEXT NOT NULL,
    banner_text TEXT NOT NULL,
    background_color TEXT NOT NULL,
    card_background_color TEXT NOT NULL,
    primary_font_color TEXT NOT NULL,
    secondary_font_color TEXT NOT NULL,
    navigation_color TEXT NOT NULL,
    navigation_theme TEXT NOT NULL,
    cover_image TEXT NOT NULL,
    thumb_image TEXT NOT NULL,
    seen_thumb_image TEXT NOT NULL,
    unseen_thumb_image TEXT NOT NULL,
    seen_button_image TEXT NOT NULL,
    unseen_button_image TEXT NOT NULL,
    seen_text TEXT NOT NULL,
    unseen_text TEXT NOT NULL,
    is_show_story INTEGER NOT NULL,
    is_new_story INTEGER NOT NULL
  );
  CREATE TABLE contents (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('ga', 'gv', 'ic')),
    title TEXT NOT NULL,
    duration TEXT NOT NULL,
    display_duration TEXT NOT NULL,
    promo_text TEXT NOT NULL,
    description TEXT NOT NULL,
    benefits TEXT NOT NULL,
    thumb_image TEXT NOT NULL,
    crop_thumb_image TEXT NOT NULL,
    cover_image TEXT NOT NULL,
    source_link TEXT NOT NULL,
    ic_link TEXT NOT NULL,
    is_new INTEGER NOT NULL,
    display_image INTEGER NOT NULL,
    share_image TEXT NOT NULL
  );
  CREATE TABLE narrators (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    emoji TEXT NOT NULL,
    thumb_image TEXT NOT NULL,
    pronouns TEXT NOT NULL,
    long_description TEXT NOT NULL
  );
  CREATE TABLE content_narrators (
    content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
    narrator_id INTEGER NOT NULL REFERENCES narrators(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    source_link TEXT NOT NULL,
    duration TEXT NOT NULL,
    PRIMARY KEY (content_id, narrator_id)
  );
  CREATE TABLE emotion_contents (
    emotion_id INTEGER NOT NULL REFERENCES emotions(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (emotion_id, content_id)
  );
  CREATE INDEX emotion_contents_order ON emotion_contents(emotion_id, position);
  CREATE TABLE favourites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, content_id)
  );
  CREATE TABLE problem_filters (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE journeys (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    problem_filter_id INTEGER NOT NULL REFERENCES problem_filters(id),
    title TEXT NOT NULL,
    thumb_image TEXT NOT NULL,
    mins TEXT NOT NULL,
    sessions TEXT NOT NULL,
    promo_text TEXT NOT NULL,
    description TEXT NOT NULL,
    featured INTEGER NOT NULL
  );
  CREATE INDEX journeys_filter ON journeys(problem_filter_id, position);
  CREATE TABLE journey_days (
    id INTEGER PRIMARY KEY,
    journey_id INTEGER NOT NULL REFERENCES journeys(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    illustration TEXT NOT NULL
  );
  CREATE INDEX journey_days_journey ON journey_days(journey_id, position);
  CREATE TABLE journey_steps (
    id INTEGER PRIMARY KEY,
    day_id INTEGER NOT NULL REFERENCES journey_days(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    content_id INTEGER NOT NULL REFERENCES contents(id)
  );
  CREATE INDEX journey_steps_day ON journey_steps(day_id, position);
  CREATE TABLE user_journeys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    journey_id INTEGER NOT NULL REFERENCES journeys(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, journey_id)
  );
  CREATE TABLE user_journey_steps (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    step_id INTEGER NOT NULL REFERENCES journey_steps(id) ON DELETE CASCADE,
    completed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, step_id)
  );
  CREATE TABLE expert_locations (
    name TEXT PRIMARY KEY,
    position INTEGER NOT NULL
  );
  CREATE TABLE life_areas (
    name TEXT PRIMARY KEY,
    position INTEGER NOT NULL
  );
  CREATE TABLE experts (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    overview TEXT NOT NULL,
    location TEXT NOT NULL REFERENCES expert_locations(name),
    thumb_image TEXT NOT NULL
  );
  CREATE TABLE expert_life_areas (
    expert_id INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
    life_area TEXT NOT NULL REFERENCES life_areas(name),
    position INTEGER NOT NULL,
    PRIMARY KEY (expert_id, life_area)
  );
`;

// The name of a guided audio's voice, for an audio served without a list of narrators.
export const CONTENT_NARRATOR_SCHEMA = `
  ALTER TABLE contents ADD COLUMN narrator TEXT NOT NULL DEFAULT '';
`;
