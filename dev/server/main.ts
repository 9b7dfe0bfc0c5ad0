import { serve } from '@hono/node-server';
import { createStandIn } from './app';

const port = Number(process.env.PORT ?? 4010);
const testMode = process.env.STAND_IN_TEST === '1';
const { app } = createStandIn({ testMode });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(
    `stand-in server on http://127.0.0.1:${info.port}/v1/api${testMode ? ' (test mode)' : ''}`,
  );
});
