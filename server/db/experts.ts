/*
 * Reads and writes the expert directory: the filter choices, the experts with their profiles and
 * testimonials, and the contact requests sent to them. A listing takes two steps, since `page`
 * returns expert rows without life areas and `lifeAreasOf` then fetches the areas for all ids of
 * that page in one query. Lists are passed to SQL as JSON text and unpacked with `json_each`, so
 * one prepared statement serves any list length. The add functions for catalogue data skip rows
 * that already exist, while contact requests are always inserted.
 */
import type Database from 'better-sqlite3';
import type { Page } from './catalogue';

export type ExpertRow = {
  id: number;
  position: number;
  first_name: string;
  last_name: string;
  overview: string;
  location: string;
  thumb_image: string;
  quote: string;
  /** JSON list of texts; null when the expert lists none. */
  get_touch: string | null;
  /**
   * Null when none was given; `addExpert` fills that in for a new expert.
   */
  expert_pricing: string | null;
  /** Where get-in-touch requests for this expert are mailed. */
  email: string;
};

/** A new expert: the profile's own fields may be left out. */
export type NewExpert = Omit<ExpertRow, 'quote' | 'get_touch' | 'expert_pricing' | 'email'> &
  Partial<Pick<ExpertRow, 'quote' | 'expert_pricing' | 'email'>> & { get_touch?: readonly string[] };

/**
 * Carries no position: the caller passes it separately, and the query sorts by it.
 */
export type ExpertTestimonialRow = { name: string; thumb_image: string; overview: string };

/**
 * Keys match the insert's named parameters. Both ids must exist, or the foreign keys reject the
 * request.
 */
export type ContactRequest = {
  expert_id: number;
  user_id: number;
  fullname: string;
  phone_number: string;
  reason: string;
  created_at: number;
};

export type ExpertLifeAreaRow = { expert_id: number; life_area: string };

/** Empty lists mean no filter; within a list any value matches, and both lists must match. */
const FILTER = `(@anyLocation = 0 OR location IN (SELECT value FROM json_each(@locations)))
  AND (@anyArea = 0 OR id IN (SELECT expert_id FROM expert_life_areas
    WHERE life_area IN (SELECT value FROM json_each(@areas))))`;

export function expertQueries(db: Database.Database) {
  const q = {
    locations: db.prepare('SELECT name FROM expert_locations ORDER BY position, name'),
    lifeAreas: db.prepare('SELECT name FROM life_areas ORDER BY position, name'),
    count: db.prepare(`SELECT COUNT(*) AS n FROM experts WHERE ${FILTER}`),
    page: db.prepare(`SELECT * FROM experts WHERE ${FILTER} ORDER BY position, id LIMIT @limit OFFSET @offset`),
    areasOf: db.prepare(
      `SELECT expert_id, life_area FROM expert_life_areas
       WHERE expert_id IN (SELECT value FROM json_each(?)) ORDER BY expert_id, position`,
    ),
    insertLocation: db.prepare('INSERT OR IGNORE INTO expert_locations VALUES (?, ?)'),
    insertLifeArea: db.prepare('INSERT OR IGNORE INTO life_areas VALUES (?, ?)'),
    insertExpert: db.prepare(
      `INSERT OR IGNORE INTO experts (id, position, first_name, last_name, overview, location, thumb_image, quote,
        get_touch, expert_pricing, email)
       VALUES (@id, @position, @first_name, @last_name, @overview, @location, @thumb_image, @quote, @get_touch,
        @expert_pricing, @email)`,
    ),
    // An expert added before profiles existed gets its profile; one that has an address keeps what it holds.
    fillProfile: db.prepare(
      `UPDATE experts SET quote = @quote, get_touch = @get_touch, expert_pricing = @expert_pricing, email = @email
       WHERE id = @id AND email = ''`,
    ),
    byId: db.prepare('SELECT * FROM experts WHERE id = ?'),
    testimonials: db.prepare(
      'SELECT name, thumb_image, overview FROM expert_testimonials WHERE expert_id = ? ORDER BY position',
    ),
    insertTestimonial: db.prepare(
      `INSERT OR IGNORE INTO expert_testimonials (expert_id, position, name, thumb_image, overview)
       VALUES (@expert_id, @position, @name, @thumb_image, @overview)`,
    ),
    insertRequest: db.prepare(
      `INSERT INTO expert_contact_requests (expert_id, user_id, fullname, phone_number, reason, created_at)
       VALUES (@expert_id, @user_id, @fullname, @phone_number, @reason, @created_at)`,
    ),
    requests: db.prepare('SELECT * FROM expert_contact_requests WHERE expert_id = ? ORDER BY id'),
    insertExpertArea: db.prepare('INSERT OR IGNORE INTO expert_life_areas VALUES (?, ?, ?)'),
  };

  return {
    locations: () => (q.locations.all() as { name: string }[]).map((row) => row.name),
    lifeAreas: () => (q.lifeAreas.all() as { name: string }[]).map((row) => row.name),
    // Both queries use the same FILTER, so `total` counts the matches over all pages and stays
    // correct when the requested page lies past the end and `rows` is empty.
    page(locations: readonly string[], areas: readonly string[], page: number, size: number): Page<ExpertRow> {
      // The list lengths act as switches, 0 turning a filter off. With no locations and the areas
      // ["Sleep", "Work"], an expert from anywhere passes if either area is theirs.
      const args = {
        anyLocation: locations.length,
        locations: JSON.stringify(locations),
        anyArea: areas.length,
        areas: JSON.stringify(areas),
      };
      const total = (q.count.get(args) as { n: number }).n;
      const rows = q.page.all({ ...args, limit: size, offset: (page - 1) * size }) as ExpertRow[];
      return { rows, total };
    },
    // Rows come grouped by expert and then by position, not in the order of the ids given. An
    // expert without areas yields no row, so callers must treat a missing id as an empty list.
    lifeAreasOf: (expertIds: readonly number[]) =>
      expertIds.length === 0 ? [] : (q.areasOf.all(JSON.stringify(expertIds)) as ExpertLifeAreaRow[]),
    addLocation: (name: string, position: number) => q.insertLocation.run(name, position),
    addLifeArea: (name: string, position: number) => q.insertLifeArea.run(name, position),
    addExpert(row: NewExpert) {
      // Defaults come before the spread so that given fields win; `get_touch` comes after it so
      // that the JSON text replaces the array. An empty array is stored as "[]", and only a
      // missing list becomes null.
      const full = {
        quote: '',
        expert_pricing: null,
        email: '',
        ...row,
        get_touch: row.get_touch ? JSON.stringify(row.get_touch) : null,
      };
      // Does nothing when the expert is already there, which is why the profile update follows as
      // a separate step.
      q.insertExpert.run(full);
      // Without an address there is no profile to fill in. For a row just inserted with one, the
      // update matches nothing, because it only touches rows whose email is still empty.
      if (full.email !== '') q.fillProfile.run(full);
    },
    byId: (id: number) => q.byId.get(id) as ExpertRow | undefined,
    testimonialsOf: (expertId: number) => q.testimonials.all(expertId) as ExpertTestimonialRow[],
    // Expert and position form the key: a second testimonial at a taken position is dropped
    // without an error.
    addTestimonial: (expertId: number, position: number, row: ExpertTestimonialRow) =>
      q.insertTestimonial.run({ expert_id: expertId, position, ...row }),
    // No duplicate check: sending the same request twice stores two rows with separate ids.
    addContactRequest: (request: ContactRequest) => q.insertRequest.run(request),
    // Ordered by the autoincrement id, so the oldest request comes first.
    contactRequestsFor: (expertId: number) => q.requests.all(expertId) as (ContactRequest & { id: number })[],
    addExpertLifeArea: (expertId: number, area: string, position: number) =>
      q.insertExpertArea.run(expertId, area, position),
  };
}
