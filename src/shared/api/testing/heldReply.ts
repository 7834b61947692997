import type { LoopbackServer, RecordedRequest, Reply } from './LoopbackServer';

/** Makes `path` answer `reply` only once the returned function runs, for late-answer tests. */
export function holdReply(
  server: LoopbackServer,
  path: string,
  reply: (request: RecordedRequest) => Reply,
): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.route(path, (request) => gate.then(() => reply(request)));
  return release;
}

/** Waits (up to two seconds) until `count` requests to `path` have arrived. */
export async function requestsArrived(
  server: LoopbackServer,
  path: string,
  count: number,
): Promise<void> {
  for (let i = 0; i < 400 && server.requestsTo(path).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(server.requestsTo(path)).toHaveLength(count);
}
