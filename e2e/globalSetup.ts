import { existsSync } from 'node:fs';

// Each test file starts a stand-in of its own (e2e/standInPerFile.ts), so that files run side by side.
export default function setup() {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build).');
}
