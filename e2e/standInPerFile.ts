import { afterAll, beforeAll } from 'vitest';
import { startStandIn } from '../dev/server.ts';
import { useStandIn } from './harness';

// A stand-in of the file's own, serving the built app; the file's tests reset its demo data.
beforeAll(async () => {
  const running = await startStandIn({ port: 0, quiet: true });
  useStandIn(running);
});

afterAll(async () => {
  await useStandIn(undefined)?.close();
});
