/*
 * Reads clusters and the guided audios in them, each audio carrying the asking user's favourite
 * mark, and adds seed rows for both. The cluster list gives the display order, while the audios of
 * all clusters come back in one list, to be matched to them by cluster_id.
 */
import type Database from 'better-sqlite3';
import type { ListedContentRow } from './catalogue';

export type ClusterRow = { id: number; position: number; title: string; short_description: string };

/** A guided audio of a cluster, with the cluster it belongs to. */
export type ClusterContentRow = ListedContentRow & { cluster_id: number };

export function clusterQueries(db: Database.Database) {
  // The contents are sorted by cluster id, not by cluster position, and a cluster without audios
  // has no row there. An audio placed in two clusters comes back once for each.
  const q = {
    clusters: db.prepare('SELECT * FROM clusters ORDER BY position, id'),
    contents: db.prepare(
      `SELECT contents.*, cluster_contents.cluster_id, (favourites.user_id IS NOT NULL) AS favourite
       FROM cluster_contents
       JOIN contents ON contents.id = cluster_contents.content_id
       LEFT JOIN favourites ON favourites.content_id = contents.id AND favourites.user_id = @userId
       ORDER BY cluster_contents.cluster_id, cluster_contents.position`,
    ),
    insertCluster: db.prepare('INSERT OR IGNORE INTO clusters VALUES (@id, @position, @title, @short_description)'),
    insertContent: db.prepare('INSERT OR IGNORE INTO cluster_contents VALUES (?, ?, ?)'),
  };
  return {
    clusters: () => q.clusters.all() as ClusterRow[],
    /** Every cluster's guided audios in order, marked with `userId`'s favourites (null: no user). */
    contents: (userId: number | null) => q.contents.all({ userId: userId ?? -1 }) as ClusterContentRow[],
    addCluster: (row: ClusterRow) => q.insertCluster.run(row),
    addContent: (clusterId: number, contentId: number, position: number) =>
      q.insertContent.run(clusterId, contentId, position),
  };
}
