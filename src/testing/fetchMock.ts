/** One scripted answer of the fake backend: a JSON body, a raw text, or a network failure. */
export type FakeAnswer = { status?: number; json?: unknown; text?: string } | { networkError: true };

export interface FakeCall {
  url: string;
  method: string;
  body: any;
}

/**
 * Replaces fetch with a fake that answers each request through `answer` and records it.
 * The recorded body is the parsed JSON envelope.
 */
export function mockFetch(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const calls: FakeCall[] = [];
  const fake = jest.fn(async (url: string, init?: RequestInit) => {
    const call: FakeCall = {
      url: String(url),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const a = await answer(call);
    if ('networkError' in a) throw new TypeError('Network request failed');
    const text = a.text ?? JSON.stringify(a.json ?? {});
    return { status: a.status ?? 200, text: async () => text } as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { calls, fake };
}
