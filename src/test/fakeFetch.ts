/** One request as the app sent it. */
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/** An answer; `network-error` as fetch fails offline; `no-answer` never comes, until aborted. */
export type FakeAnswer =
  | { status?: number; body?: string; headers?: Record<string, string> }
  | 'network-error'
  | 'no-answer';

type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Replaces global fetch with a fake that records every request and answers from `respond`.
 * Returns the record of requests; `restore` puts the real fetch back.
 */
export function installFakeFetch(respond: Responder) {
  const sent: SentRequest[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const answer = await respond(request);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'no-answer') return neverAnswered(init?.signal);
    return new Response(answer.body ?? '', {
      status: answer.status ?? 200,
      headers: answer.headers,
    });
  }) as typeof fetch;
  return {
    sent,
    restore() {
      global.fetch = original;
    },
  };
}

/** A request the server never answers: it ends only when its signal aborts it, as fetch does. */
function neverAnswered(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}
