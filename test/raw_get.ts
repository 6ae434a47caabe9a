import http from 'http';

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * A GET of exactly `target` on 127.0.0.1 over HTTP/1.1. Not fetch(): it normalises dot segments
 * and empty ones, which the servers' tests must send as they are.
 */
export function rawGet(port: number, target: string, agent?: http.Agent): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, agent }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}
