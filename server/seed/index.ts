import type { Db } from '../db';

// Sample content for a new database; each area adds its own rows here. Runs on every start and adds only what
// is missing, so a database keeps what its users wrote.
export function seed(_db: Db) {}
