import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { benchRecordsFromEnv, loadBenchCatalogue } from './bench';

const port = Number(process.env.PORT ?? 4010);
const testMode = process.env.STAND_IN_TEST === '1';
const benchRecords = benchRecordsFromEnv(process.env);
if (benchRecords !== null) loadBenchCatalogue(benchRecords);
const { app } = createStandIn({ testMode });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const modes = [
    testMode ? 'test mode' : '',
    benchRecords !== null ? `bench catalogue of ${benchRecords} books and audio items` : '',
  ].filter(Boolean);
  console.log(
    `stand-in server on http://127.0.0.1:${info.port}/v1/api${modes.length ? ` (${modes.join(', ')})` : ''}`,
  );
});
