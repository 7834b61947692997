/**
 * Access layer benchmark on loopback: 1,000 concurrent identical GETs must reach the server as
 * one request, and a single ApiService.get must cost at most 1.2 times a plain fetch + JSON
 * decode of the same URL.
 *
 * Run: npx tsx scripts/bench/apiDedup.ts
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { ApiService } from '@/shared/api/ApiService';
import { EnvFile } from '@/shared/config/EnvFile';

const CONCURRENT = 1_000;
const WARM_UP = 300;
// Many short rounds, taken in turn: a busy moment of a shared machine spoils a few rounds of
// one side, which the median leaves out, where it would weigh on a sum.
const ROUNDS = 41;
const PER_ROUND = 40;
const TARGET_RATIO = 1.2;

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;

const payload = JSON.stringify({ data: { items: [{ _id: 'a1', title: 'Tidy room', coins: 5 }] } });

async function main(): Promise<void> {
  let served = 0;
  const server = createServer((_req, res) => {
    served += 1;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(payload);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api/v1`;
  EnvFile.loadFromText(`API_BASE_URL=${baseUrl}\n`);
  const path = '/tasks/v2';
  const url = baseUrl + path;

  try {
    const results = await Promise.all(
      Array.from({ length: CONCURRENT }, () => ApiService.get(path)),
    );
    const dedupRequests = served;
    const allDecoded = results.every((r) => JSON.stringify(r) === payload);
    console.log(
      `api dedup: ${CONCURRENT} concurrent GETs -> ${dedupRequests} request(s) at the server` +
        (allDecoded ? '' : ' (some callers got a wrong body!)'),
    );

    const viaApi = async (): Promise<void> => {
      await ApiService.get(path);
    };
    const viaFetch = async (): Promise<void> => {
      const response = await fetch(url, { headers: { 'Content-Type': 'application/json' } });
      await response.json();
    };
    const timeSequential = async (call: () => Promise<void>, count: number): Promise<number> => {
      const start = performance.now();
      for (let i = 0; i < count; i++) await call();
      return performance.now() - start;
    };

    await timeSequential(viaFetch, WARM_UP);
    await timeSequential(viaApi, WARM_UP);
    // Interleaved rounds so that drift (JIT, GC, socket reuse) hits both sides alike.
    const apiRounds: number[] = [];
    const fetchRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      fetchRounds.push(((await timeSequential(viaFetch, PER_ROUND)) * 1000) / PER_ROUND);
      apiRounds.push(((await timeSequential(viaApi, PER_ROUND)) * 1000) / PER_ROUND);
    }
    const apiUs = median(apiRounds);
    const fetchUs = median(fetchRounds);
    const ratio = apiUs / fetchUs;
    console.log(
      `api get vs fetch: ${apiUs.toFixed(1)} us vs ${fetchUs.toFixed(1)} us per call ` +
        `(medians of ${ROUNDS} rounds of ${PER_ROUND} calls; means ${mean(apiRounds).toFixed(1)} ` +
        `vs ${mean(fetchRounds).toFixed(1)} us), ratio ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`,
    );
    if (dedupRequests !== 1 || !allDecoded || ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
