/*
 * Writes the clusters, ordered groups of guided audio picked from the catalogue by content id. It
 * checks the cluster ids against the shared list, then adds each cluster and ties its audios to
 * it, asking the catalogue for the type of each one. The catalogue must therefore be seeded before
 * this runs.
 */
import type { AreaSeed } from '.';
import { CLUSTER_IDS, EMPTY_CLUSTER_ID, FULL_CLUSTER_ID } from './ids';

/**
 * `audios` holds catalogue content ids in listing order; an empty list still gives a cluster row.
 */
type ClusterSeed = { id: number; title: string; description: string; audios: number[] };

// Shown in this order; the sleep cluster holds ten guided audios and one cluster holds none yet.
const CLUSTERS: ClusterSeed[] = [
  {
    id: FULL_CLUSTER_ID,
    title: 'Drift off to sleep',
    description: 'Soft voices and slow sounds for the last minutes of the day',
    audios: [301, 303, 305, 308, 311, 316, 2001, 2005, 2010, 2014],
  },
  {
    id: 8,
    title: 'Calm an anxious mind',
    description: 'Steady yourself when worry rises',
    audios: [801, 802, 805, 807],
  },
  { id: 7, title: 'Quick resets', description: 'A few minutes to breathe again', audios: [501, 505, 513] },
  {
    id: 1,
    title: 'Kindness for yourself',
    description: 'A warmer inner voice, a little at a time',
    audios: [601, 603, 604, 607, 609],
  },
  {
    id: 2,
    title: 'Focus, gently',
    description: 'Clear the clutter, then one thing at a time',
    audios: [1101, 1102, 1103],
  },
  { id: EMPTY_CLUSTER_ID, title: 'Night sounds', description: 'New soundscapes are on their way', audios: [] },
];

export const seedClusters: AreaSeed = (db) => {
  const ids = CLUSTERS.map((cluster) => cluster.id);
  // Comparing the joined text checks order as well as membership, before anything is written.
  if (ids.join() !== [...CLUSTER_IDS].join()) throw new Error('the clusters must keep their fixed ids and order');
  CLUSTERS.forEach((cluster, position) => {
    db.clusters.addCluster({ id: cluster.id, position, title: cluster.title, short_description: cluster.description });
    // The type check runs after the cluster's row and any earlier audios were added, so a wrong id
    // stops the seed partway through this loop.
    cluster.audios.forEach((contentId, index) => {
      // A cluster holds guided audio only; a seed that names anything else is a mistake caught here.
      if (db.catalogue.contentType(contentId) !== 'ga')
        throw new Error(`cluster content ${contentId} is not guided audio`);
      db.clusters.addContent(cluster.id, contentId, index);
    });
  });
};
