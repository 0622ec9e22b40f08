// npm run demo [-- --reset] [-- --faults]: every service of the demo store on its usual port.
import { startDemoStore } from './server.ts';

async function main() {
  const args = process.argv.slice(2);
  const store = await startDemoStore({ fresh: args.includes('--reset'), faults: args.includes('--faults') });

  const width = Math.max(...Object.keys(store.urls).map((n) => n.length));
  console.log('Brenmoor demo store is running:');
  for (const [name, url] of Object.entries(store.urls)) console.log(`  ${name.padEnd(width)}  ${url}`);
  console.log(`  outbox${' '.repeat(Math.max(width - 6, 0))}  ${store.urls.store}/outbox`);
  console.log('Demo log-ins:');
  console.log(`  customer  ${store.logins.customer.username} / ${store.logins.customer.password}`);
  console.log(`  vendor    ${store.logins.vendor.username} / ${store.logins.vendor.password}`);

  const stop = () => void store.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
