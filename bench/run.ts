import { type Figure, runHeading, tableHeader, tableRow } from './interleave';
import { runMapBench } from './map_bench';
import { runMapPinsBench } from './map_pins';
import { runPayEndpointBench } from './pay_endpoint';
import { runStartUpBench } from './start_up';
import { runSteadyStateBench } from './steady_state';
import { runZoneLookupBench } from './zone_lookup';

// `npm run bench`: every figure against its anchor, interleaved over rounds, in one Markdown table
// (progress goes to stderr). The zone look-up and the map markers print their own lines first.
if (!process.env.BENCH_ONLY) {
  await runZoneLookupBench();
  await runMapPinsBench();
}

const figures: Figure[] = [];
const failures: string[] = [];
/** A part that fails is named under the table; the others' figures still print. */
async function part(name: string, run: () => Promise<Figure[]>): Promise<void> {
  // BENCH_ONLY=start-up (a part's name) runs that part alone, for a quicker look while working.
  if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== name) return;
  try {
    figures.push(...(await run()));
  } catch (error) {
    console.error(error);
    failures.push(`${name} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

// The paying endpoint's servers run in this process: they go first, before the start-up's build and
// the browsers leave their heaps here (measured after those, the sandbox lost a fifth of its rate
// against the bare server, which allocates next to nothing).
await part('paying endpoint', runPayEndpointBench);
await part('start-up', runStartUpBench);
await part('steady state', runSteadyStateBench);
await part('map', runMapBench);

console.log(`\n${runHeading()}, 4× CPU throttle, phone-sized Chromium\n`);
console.log([...tableHeader, ...figures.map(tableRow)].join('\n'));
for (const failure of failures) console.log(`\n${failure}`);
if (failures.length > 0) process.exitCode = 1;
