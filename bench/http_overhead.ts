/* eslint-disable @typescript-eslint/no-require-imports */
// The request layer's cost per call (form encoding, token lookup, interceptor,
// lossless decoding, envelope, record read) against a bare axios call to the same
// loopback endpoint. Prints figures; run with `npx tsx bench/http_overhead.ts`.
import './node_stubs';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

const CALLS = Number(process.env.CALLS ?? 2000);
const WARM_UP = 200;

const REPLY = JSON.stringify({
  code: 1,
  msg: '',
  data: {
    userinfo: {
      id: 7, username: 'u13800000000', nickname: '小王', mobile: '13800000000', avatar: '/uploads/a.png',
      money: '12.50', score: 3, auth: 1, token: 'x'.repeat(36), user_id: 7, createtime: 1700000000,
      expiretime: 1702592000, expires_in: 2592000,
    },
  },
});

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(REPLY);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

  const axios = require('axios') as typeof import('axios').default;
  const { StorageManager } = require('../src/app/storage_manager') as typeof import('../src/app/storage_manager');
  const { MemoryCredentialStore } = require('../src/platform/credentials/memory') as typeof import('../src/platform/credentials/memory');
  const { MemoryFileSystem } = require('../src/platform/files/memory') as typeof import('../src/platform/files/memory');
  const { setLogSink } = require('../src/util/log') as typeof import('../src/util/log');
  const { HttpClient } = require('../src/app/http_client') as typeof import('../src/app/http_client');
  const { serverAPI } = require('../src/app/server_api') as typeof import('../src/app/server_api');

  setLogSink(() => {});
  const stored = new Map<string, string>();
  await StorageManager.init({
    files: new MemoryFileSystem(),
    credentials: new MemoryCredentialStore(),
    keyValue: {
      readAll: async () => [...stored.entries()],
      write: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    },
  });
  HttpClient.resetShared({ baseUrl, debug: false });

  const bare = axios.create({ baseURL: baseUrl, proxy: false });
  const bareCall = () =>
    bare.post('/user/mobilelogin', 'mobile=13800000000&captcha=123456', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
    });
  const layerCall = () => serverAPI.phoneLogin('13800000000', '123456');

  const time = async (call: () => Promise<unknown>): Promise<number> => {
    for (let i = 0; i < WARM_UP; i += 1) await call();
    const start = performance.now();
    for (let i = 0; i < CALLS; i += 1) await call();
    return (performance.now() - start) / CALLS;
  };

  // Alternate the two, twice, so neither gets all the warm JIT.
  const bareFirst = await time(bareCall);
  const layerFirst = await time(layerCall);
  const bareSecond = await time(bareCall);
  const layerSecond = await time(layerCall);
  const bareMs = Math.min(bareFirst, bareSecond);
  const layerMs = Math.min(layerFirst, layerSecond);

  console.log(`http_overhead: ${CALLS} sequential sign-in calls on loopback`);
  console.log(`  bare axios       ${(bareMs * 1000).toFixed(0)} µs per call`);
  console.log(`  request layer    ${(layerMs * 1000).toFixed(0)} µs per call`);
  console.log(`  overhead         ${((layerMs - bareMs) * 1000).toFixed(0)} µs per call, ratio ${(layerMs / bareMs).toFixed(2)}`);
  server.closeAllConnections();
  server.close();
}

main().catch((error: unknown) => {
  console.log(`http_overhead failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
