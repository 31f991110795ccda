// Figures of the request pipeline (request merging, response handling, data
// source) against a loopback server, next to a bare client call with the
// app client's transport options (no redirects, time-out, size limit, headers).
//   npm run bench:api                 3,000 requests of each kind
//   tsx bench/apiPipeline.bench.ts --quick    300 of each
import './support/appModules';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { StringValueKey } from '../src/utils/sharedService';

const quick = process.argv.includes('--quick');
const warmup = quick ? 100 : 300;
const rounds = quick ? 300 : 3000;

/**
 * Sorts a copy, so the samples keep their order. With an even count it takes the upper of the two
 * middle values: index 1500 of 3000.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const axios = (require('axios') as typeof import('axios')).default;
  const { SharedService } = require('../src/utils/sharedService') as typeof import('../src/utils/sharedService');
  const { setApiLogSink } = require('../src/apis/base/apiLogger') as typeof import('../src/apis/base/apiLogger');
  const { createHttpClient, maxResponseBytes, requestTimeoutMs } = require('../src/apis/base/httpClient') as typeof import('../src/apis/base/httpClient');
  const { ApiFrameService } = require('../src/apis/base/apiFrameService') as typeof import('../src/apis/base/apiFrameService');
  const { ApiResponseHandler } = require('../src/apis/base/apiResponseHandler') as typeof import('../src/apis/base/apiResponseHandler');
  const { AppDatasourceImpl } = require('../src/apis/datasources/remote/appDatasourceImpl') as typeof import('../src/apis/datasources/remote/appDatasourceImpl');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const store = await SharedService.getInstance();
  store.setString(StringValueKey.accessToken, 'bench-token');
  // The log lines are formatted as in the app, then dropped: printing would measure the terminal.
  setApiLogSink(() => undefined);

  let exchanges = 0;
  const body = JSON.stringify({ error: null, data: { card_no: '9990001', point_balance: 120, rank: '2' } });
  let hold: Promise<void> = Promise.resolve();
  const server = createServer((req, res) => {
    exchanges += 1;
    req.resume();
    req.on('end', () => {
      void hold.then(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(body);
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const pipeline = (logging: boolean) => {
    const api = new ApiFrameService(createHttpClient(origin, { logging }), store);
    // The bench server never refuses the login: no repair is ever asked for.
    const noRepair = {
      repairGeneration: 0,
      refreshToken: () => {
        throw new Error('the bench server never refuses the login');
      },
    } as unknown as import('../src/apis/datasources/abstract/authDatasource').AuthDatasource;
    return new AppDatasourceImpl(api, new ApiResponseHandler(), () => noRepair, store);
  };
  const withLogs = pipeline(true);
  // What a production build runs: no request logs.
  const production = pipeline(false);
  const bare = axios.create({ baseURL: origin, timeout: requestTimeoutMs, maxRedirects: 0, maxContentLength: maxResponseBytes });
  const headers = { Authorization: 'Bearer bench-token', 'User-Agent': 'rezeride', 'Content-Type': 'application/json' };

  // 1. Merging: 100 identical requests while the first is held by the server.
  let release!: () => void;
  hold = new Promise<void>((r) => (release = r));
  exchanges = 0;
  const concurrent = Array.from({ length: 100 }, () => withLogs.getBalance());
  while (exchanges === 0) await new Promise((r) => setImmediate(r));
  release();
  const results = await Promise.all(concurrent);
  hold = Promise.resolve();
  console.log(`100 concurrent identical GETs: ${exchanges} HTTP exchange(s), ${results.filter((r) => r.isSuccess).length} successes`);

  // 2. Cost per request, sequential, interleaved in blocks so drift hits all alike.
  const runs: Record<string, () => Promise<unknown>> = {
    'bare client': () => bare.get('/api/point', { headers }),
    'pipeline, production': () => production.getBalance(),
    'pipeline, development logs': () => withLogs.getBalance(),
  };
  const samples: Record<string, number[]> = Object.fromEntries(Object.keys(runs).map((k) => [k, []]));
  for (let block = 0; block < (warmup + rounds) / 100; block++) {
    for (const [name, run] of Object.entries(runs)) {
      for (let i = 0; i < 100; i++) {
        const t0 = performance.now();
        await run();
        if (block * 100 >= warmup) samples[name].push(performance.now() - t0);
      }
    }
  }
  const bareMedian = median(samples['bare client']);
  for (const [name, values] of Object.entries(samples)) {
    const m = median(values);
    console.log(`${name.padEnd(28)} median ${(m * 1000).toFixed(0).padStart(5)} µs/request  ratio ${(m / bareMedian).toFixed(2)}×`);
  }
  console.log('target: the production pipeline ≤ 1.2× the bare client');
  server.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
