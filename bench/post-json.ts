import http from 'node:http';

// Node's own HTTP: the test preset replaces `fetch` with one that never reaches the network.
export function postJson<T = Record<string, unknown>>(url: string, body: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as T));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}
