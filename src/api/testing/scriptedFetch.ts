import type { Fetch } from '../HttpStage';

export type SentRequest = {
  url: string;
  headers: Headers;
  body: { operationName?: string; query: string; variables?: Record<string, unknown> };
  at: number;
};

export type ScriptedAnswer =
  { status?: number; body: unknown; contentType?: string } | 'hang' | 'unreachable';

/**
 * A fetch that answers from a script, one entry per request (the last one
 * repeats), and records what was sent. 'hang' never answers until aborted;
 * 'unreachable' fails as fetch does when no server answers.
 */
export function scriptedFetch(
  script: ScriptedAnswer[] | ((request: SentRequest) => ScriptedAnswer),
) {
  const requests: SentRequest[] = [];
  const fetchImpl: Fetch = (input, init) => {
    const request: SentRequest = {
      url: String(input),
      headers: new Headers(init?.headers),
      body: JSON.parse(String(init?.body)),
      at: Date.now(),
    };
    requests.push(request);
    const answer =
      typeof script === 'function'
        ? script(request)
        : script[Math.min(requests.length - 1, script.length - 1)];
    if (answer === 'unreachable') return Promise.reject(new TypeError('fetch failed'));
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }
    return Promise.resolve(
      new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.contentType ?? 'application/json' },
      }),
    );
  };
  return Object.assign(fetchImpl, { requests });
}
