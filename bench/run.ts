import { runMapPinsBench } from './map_pins';
import { runStartUpBench } from './start_up';
import { runZoneLookupBench } from './zone_lookup';

// `npm run bench`: each benchmark prints its own figures.
await runZoneLookupBench();
await runStartUpBench();
await runMapPinsBench();
