import type { LoopbackServer, RecordedRequest, Reply } from './LoopbackServer';

/**
 * Makes `path` answer `reply` only when the returned release runs, so that a test can act
 * while a request is in flight. `arrived` waits until the server has received `count` requests
 * to the path.
 */
export function holdRoute(
  server: LoopbackServer,
  path: string,
  reply: (request: RecordedRequest) => Reply,
): { release: () => void; arrived: (count?: number) => Promise<void> } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.route(path, (request) => gate.then(() => reply(request)));
  const arrived = async (count = 1): Promise<void> => {
    for (let i = 0; i < 400 && server.requestsTo(path).length < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (server.requestsTo(path).length < count) throw new Error(`no request to ${path} arrived`);
  };
  return { release, arrived };
}
