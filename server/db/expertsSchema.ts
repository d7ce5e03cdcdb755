// What an expert's profile adds to the catalogue's experts: the philosophy, contact lines, fee and the address that
// get-in-touch requests are mailed to; the testimonials; and each get-in-touch request as it was sent.
export const EXPERT_DETAILS_SCHEMA = `
  ALTER TABLE experts ADD COLUMN quote TEXT NOT NULL DEFAULT '';
  ALTER TABLE experts ADD COLUMN get_touch TEXT;
  ALTER TABLE experts ADD COLUMN expert_pricing TEXT;
  ALTER TABLE experts ADD COLUMN email TEXT NOT NULL DEFAULT '';
  CREATE TABLE expert_testimonials (
    expert_id INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    thumb_image TEXT NOT NULL,
    overview TEXT NOT NULL,
    PRIMARY KEY (expert_id, position)
  );
  CREATE TABLE expert_contact_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    expert_id INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    fullname TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    reason TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`;
