import type { CollectorPost } from '../event_analytics/web';
import type { Log } from '../log/log';
import type { HttpClient } from './http';
import { WebHttpClient } from './web';

/**
 * The browser's HTTP clients, over fetch, where a server without cross-origin headers is unreadable (a packaged app
 * takes `nativeHttpClientFactory` instead, where those rules do not apply). The first answer withheld from a host
 * writes one developer-log line naming it; later ones from that host add nothing, so retries cannot flood the log.
 */
export function webHttpClientFactory(log: Pick<Log, 'developer'>): () => HttpClient {
  const reported = new Set<string>();
  const onCrossOriginBlock = (host: string): void => {
    if (reported.has(host)) return;
    reported.add(host);
    log.developer(
      `The browser withheld the answers of ${host}: it sends no Access-Control-Allow-Origin header for this app's origin`,
      'http',
    );
  };
  return () => new WebHttpClient(undefined, onCrossOriginBlock);
}

/** A collector post over `client`, so that deliveries share its stack and its cross-origin report. */
export function collectorPostThrough(client: HttpClient): CollectorPost {
  return async (url, body, { keepalive, signal }) => {
    const response = await client.post(url, body, { 'Content-Type': 'application/json' }, { keepalive, signal });
    return { status: response.status, retryAfter: response.headers?.['retry-after'] ?? null };
  };
}
