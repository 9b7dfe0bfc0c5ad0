import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { benchRecordsFromEnv, loadBenchCatalogue } from './bench';

const port = Number(process.env.PORT ?? 4010);
const testMode = process.env.STAND_IN_TEST === '1';
// Browser tests run in parallel workers, each with a stand-in of its own: copy i listens on
// PORT + i and remembers its own users, sessions, faults and requests.
const copies = Number(process.env.STAND_IN_COPIES ?? 1);
if (!Number.isInteger(copies) || copies < 1 || copies > 20) {
  throw new Error(`STAND_IN_COPIES must be a whole number from 1 to 20, not "${copies}"`);
}
const benchRecords = benchRecordsFromEnv(process.env);
if (benchRecords !== null) loadBenchCatalogue(benchRecords);

for (let copy = 0; copy < copies; copy += 1) {
  const { app } = createStandIn({ testMode });
  serve({ fetch: app.fetch, port: port + copy, hostname: '127.0.0.1' }, (info) => {
    const modes = [
      testMode ? 'test mode' : '',
      benchRecords !== null ? `bench catalogue of ${benchRecords} books and audio items` : '',
    ].filter(Boolean);
    console.log(
      `stand-in server on http://127.0.0.1:${info.port}/v1/api${modes.length ? ` (${modes.join(', ')})` : ''}`,
    );
  });
}
