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
      `INSERT OR IGNORE INTO experts VALUES (@id, @position, @first_name, @last_name, @overview, @location,
        @thumb_image)`,
    ),
    insertExpertArea: db.prepare('INSERT OR IGNORE INTO expert_life_areas VALUES (?, ?, ?)'),
  };

  return {
    locations: () => (q.locations.all() as { name: string }[]).map((row) => row.name),
    lifeAreas: () => (q.lifeAreas.all() as { name: string }[]).map((row) => row.name),
    page(locations: readonly string[], areas: readonly string[], page: number, size: number): Page<ExpertRow> {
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
    lifeAreasOf: (expertIds: readonly number[]) =>
      expertIds.length === 0 ? [] : (q.areasOf.all(JSON.stringify(expertIds)) as ExpertLifeAreaRow[]),
    addLocation: (name: string, position: number) => q.insertLocation.run(name, position),
    addLifeArea: (name: string, position: number) => q.insertLifeArea.run(name, position),
    addExpert: (row: ExpertRow) => q.insertExpert.run(row),
    addExpertLifeArea: (expertId: number, area: string, position: number) =>
      q.insertExpertArea.run(expertId, area, position),
  };
}
