import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../dev/server.ts';

// One stand-in for the whole run, serving the built app; each test file resets its demo data.
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build).');
  const standIn = await startStandIn({ port: 0, quiet: true });
  project.provide('baseUrl', standIn.url);
  return async () => {
    await standIn.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
