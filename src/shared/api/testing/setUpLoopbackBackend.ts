import { EnvFile } from '@/shared/config/EnvFile';

import { ApiInterceptor } from '../ApiInterceptor';
import { ApiService } from '../ApiService';
import { Logger } from '../Logger';
import { LoopbackServer } from './LoopbackServer';

/** The base path the app's requests carry; routes of the server are registered under it. */
export const loopbackApiPath = '/api/v1';

/**
 * For a suite of holder tests against a real backend on loopback: before all, the app's
 * API_BASE_URL points at a fresh LoopbackServer, retries do not wait and the log is silent (a
 * test may set its own sink); after all, the server closes and every process-wide setting
 * changed here, and the bearer token, are put back.
 *
 * With `eachTest`, before each test the recorded requests are emptied, the log lines are
 * gathered afresh in `logLines` and the bearer token is `eachTest.token`.
 */
export function setUpLoopbackBackend(eachTest?: { token: string }): {
  readonly server: LoopbackServer;
  readonly logLines: readonly string[];
  /** Runs `run` with API_BASE_URL on a port where nothing listens, then points it back. */
  whileUnreachable<T>(run: () => Promise<T>): Promise<T>;
} {
  let server: LoopbackServer | undefined;
  let logLines: string[] = [];

  if (eachTest !== undefined) {
    beforeEach(() => {
      server?.requests.splice(0);
      const lines: string[] = [];
      logLines = lines;
      Logger.setSink((_level, line) => lines.push(line));
      ApiInterceptor.setToken(eachTest.token);
    });
  }

  const pointAt = (origin: string): void =>
    EnvFile.loadFromMap({ API_BASE_URL: origin + loopbackApiPath });

  beforeAll(async () => {
    server = await LoopbackServer.start();
    pointAt(server.origin);
    ApiService.useTimings({ sleep: async () => {} });
    Logger.setSink(() => {});
  });

  afterAll(async () => {
    await server?.close();
    EnvFile.reset();
    ApiService.resetTimings();
    ApiInterceptor.setToken(null);
    Logger.setSink(null);
  });

  const started = (): LoopbackServer => {
    if (server === undefined) throw new Error('the loopback backend starts in beforeAll');
    return server;
  };

  return {
    get server(): LoopbackServer {
      return started();
    },
    get logLines(): readonly string[] {
      return logLines;
    },
    async whileUnreachable<T>(run: () => Promise<T>): Promise<T> {
      const origin = started().origin;
      pointAt(`http://127.0.0.1:${await LoopbackServer.closedPort()}`);
      try {
        return await run();
      } finally {
        pointAt(origin);
      }
    },
  };
}
