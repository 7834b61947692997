/*
 * Runs a Node HTTP server on loopback, so that tests exercise real requests instead of a mocked
 * transport. Each request is read to its end, recorded, and matched by path without its query to a
 * registered handler, whose reply is then written. The handler map and the request list belong to
 * one instance and may change while the server runs. Whoever starts a server must also close it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the server answers; "hang" keeps the request open until the server closes. */
export type Reply =
  { status: number; headers?: Record<string, string>; body?: string | Uint8Array } | 'hang';

/**
 * `attempt` counts the earlier recorded requests to the same path, so it is 0 for the first; a
 * route can fail at 0 and succeed at 1 to exercise retries.
 */
export type Route = (request: RecordedRequest, attempt: number) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 for tests: answers by path and records what it received. */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes = new Map<string, Route>();

  private constructor(
    private readonly _server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun; the
    // address must not be read before this await.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the route runs, so the count below includes this request: one entry
        // minus 1 gives attempt 0.
        instance.requests.push(recorded);
        const pathname = recorded.url.split('?')[0];
        const route = instance._routes.get(pathname);
        const attempt = instance.requestsTo(pathname).length - 1;
        Promise.resolve(route ? route(recorded, attempt) : { status: 404 }).then((reply) => {
          if (reply === 'hang') return;
          res.writeHead(reply.status, reply.headers);
          res.end(reply.body);
        });
      });
    });
    return instance;
  }

  /** A port on which nothing listens. */
  static async closedPort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Closing before returning leaves the port without a listener, so a connection to it is
    // refused.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }

  /**
   * Registering a path again replaces its handler, even between two requests.
   */
  route(pathname: string, route: Route): void {
    this._routes.set(pathname, route);
  }

  requestsTo(pathname: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.split('?')[0] === pathname);
  }

  async close(): Promise<void> {
    // A "hang" reply leaves its connection open, and the close callback waits for open
    // connections; without dropping them first, closing would not finish.
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}

/** A JSON reply. */
export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  // The caller's headers are spread last, so a given "Content-Type" replaces the JSON one.
  return {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(value),
  };
}
