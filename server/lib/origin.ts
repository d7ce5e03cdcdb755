import { hostname, networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';
import { isLoopback, type ServerConfig } from '../config';

/** A Host header: a DNS name or an address (IPv6 in brackets), with an optional port. */
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]{0,251}[a-z0-9])?)(?::\d{1,5})?$/i;

const WILDCARD = new Set(['0.0.0.0', '::', '']);

const bare = (name: string) => name.toLowerCase().replace(/^\[(.*)\]$/, '$1');

/** The names this server answers to: its listening address (every interface's, on a wildcard) and its public base. */
function ownNames(cfg: ServerConfig): Set<string> {
  const names = new Set<string>();
  if (WILDCARD.has(cfg.host)) {
    names.add(hostname().toLowerCase());
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) names.add(bare(entry.address));
    }
  } else {
    names.add(bare(cfg.host));
  }
  if (cfg.publicBaseUrl) {
    try {
      names.add(bare(new URL(cfg.publicBaseUrl).hostname));
    } catch {
      // A malformed public base names nothing.
    }
  }
  return names;
}

/**
 * Whether a Host header names this server: a loopback name, its listening address (every interface's and the
 * machine's name, on a wildcard) or the host of its public base. A request without one (HTTP/1.0) names nothing
 * else, so it passes.
 */
export function ownHosts(cfg: ServerConfig) {
  const names = ownNames(cfg);
  return (host: string | undefined): boolean => {
    if (host === undefined) return true;
    const match = HOST.exec(host);
    if (!match) return false;
    const name = bare(match[1]);
    return isLoopback(name) || names.has(name);
  };
}

/**
 * The origin a request came to, when it came to one of this server's own names; else the configured public base
 * (or this machine at the listening port). Records name media under it, so a page opened as localhost or as
 * 127.0.0.1 gets addresses of its own origin, and a forged Host header cannot point them elsewhere.
 */
export function requestOrigins(cfg: ServerConfig) {
  const ours = ownHosts(cfg);
  return (req: FastifyRequest): string => {
    const host = req.headers.host;
    if (host && ours(host)) return `${req.protocol}://${host.toLowerCase()}`;
    if (cfg.publicBaseUrl) return cfg.publicBaseUrl;
    const listening = WILDCARD.has(cfg.host) ? '127.0.0.1' : cfg.host.includes(':') ? `[${cfg.host}]` : cfg.host;
    return `${req.protocol}://${listening}:${req.socket.localPort ?? cfg.port}`;
  };
}

/** A media path of the seed ("/media/…") as an absolute address under `origin`; "" and "None" stay as they are. */
export const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);
