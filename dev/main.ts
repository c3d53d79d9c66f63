import { startStandIn } from './server';
import { demoAccounts } from './seed';

const port = Number(process.env.PORT ?? 8080);
// 0 is allowed: the system then picks a free port. Text such as "80a" becomes NaN and ends the
// start here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT ?? ''}`);
  process.exit(1);
}

try {
  const running = await startStandIn({ port });
  console.log(`Vivuzir stand-in: ${running.url}`);
  console.log(`Dev console: ${running.url}/dev`);
  console.log('Demo accounts:');
  for (const a of demoAccounts()) console.log(`  ${a.phone}  ${a.password}  ShopState ${a.ShopState}  ${a.name}${a.autoReceipt ? '  (自动接单)' : ''}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  // With `once`, a second Ctrl+C during a slow close finds no handler and ends the process
  // directly.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`The stand-in did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
