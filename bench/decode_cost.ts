/* eslint-disable @typescript-eslint/no-require-imports */
// What exact-number decoding costs on a large reply: lossless-json (which keeps
// integers beyond 2^53 and tells 5 from 5.0) against JSON.parse, on a list of
// notices the size of a long history. Prints figures; run with `npx tsx bench/decode_cost.ts`.
import './node_stubs';

import { performance } from 'node:perf_hooks';

const ITEMS = Number(process.env.ITEMS ?? 5000);
const ROUNDS = Number(process.env.ROUNDS ?? 30);

function largeReply(): string {
  const data = Array.from({ length: ITEMS }, (_, i) => ({
    id: 100000 + i,
    title: `订单 ${i} 已送达`,
    createtime: '2026-12-21 10:00',
    content: '您的订单已由骑手送达，请及时确认收货。'.repeat(3),
    state: (i % 2) + 1,
    price: 12.5 + i,
    order_no: `2026122110${String(i).padStart(6, '0')}`,
  }));
  return JSON.stringify({ code: 1, msg: '', data });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => unknown): number {
  for (let i = 0; i < 3; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function main(): void {
  const { parseJsonText, readList } = require('../src/model/json_reader') as typeof import('../src/model/json_reader');
  const { Notice } = require('../src/model/notice') as typeof import('../src/model/notice');
  const text = largeReply();

  const plain = measure(() => JSON.parse(text));
  const lossless = measure(() => parseJsonText(text));
  const plainRecords = measure(() => readList((JSON.parse(text) as { data: unknown }).data, Notice.fromJson, 'Notice'));
  const losslessRecords = measure(() => readList((parseJsonText(text) as { data: unknown }).data, Notice.fromJson, 'Notice'));

  console.log(`decode_cost: a reply of ${ITEMS} notices, ${(text.length / 1024).toFixed(0)} KiB, median of ${ROUNDS}`);
  console.log(`  JSON.parse               ${plain.toFixed(2)} ms`);
  console.log(`  lossless-json            ${lossless.toFixed(2)} ms   ratio ${(lossless / plain).toFixed(2)}`);
  console.log(`  JSON.parse + records     ${plainRecords.toFixed(2)} ms`);
  console.log(`  lossless-json + records  ${losslessRecords.toFixed(2)} ms   ratio ${(losslessRecords / plainRecords).toFixed(2)}`);
}

main();
