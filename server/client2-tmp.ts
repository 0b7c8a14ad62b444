/*
 * Sends 1,500 health requests from 150 concurrent loops to the server named by the first argument,
 * then prints latency percentiles and the maximum in milliseconds.
 */
import { percentile } from './bench/stats.ts';
const url = process.argv[2]!;
const t: number[] = [];
await Promise.all(Array.from({ length: 150 }, async () => { for (let i = 0; i < 10; i++) { const b = performance.now(); const r = await fetch(`${url}/health`); await r.text(); t.push(performance.now() - b); } }));
t.sort((a, b) => a - b); console.log('health x150', percentile(t, 0.5).toFixed(0), percentile(t, 0.9).toFixed(0), percentile(t, 0.99).toFixed(0), t.at(-1)!.toFixed(0));
