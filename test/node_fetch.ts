import http from 'http';

type Answer = { ok: boolean; status: number; headers: Headers; text(): Promise<string> };

/**
 * The part of fetch that the database reads use, over Node's own HTTP client: Jest's preset puts
 * a stub in the place of the global fetch.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const request = http.request(url, { method: init.method ?? 'GET', headers, agent: false });
    const signal = init.signal;
    signal?.addEventListener('abort', () => request.destroy(new Error('The read was aborted')));
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: answerHeaders,
          text: async () => body,
        });
      });
    });
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}
