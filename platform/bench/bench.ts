// npm run bench:platform: REST throughput, then realtime publish-to-receive latency.
import { formatRealtimeBench, runRealtimeBench } from './realtime.js';
import { formatRestBench, runRestBench } from './rest.js';

console.log(formatRestBench(await runRestBench()));
console.log(formatRealtimeBench(await runRealtimeBench()));
