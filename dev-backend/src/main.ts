/*
 * Reads the command-line options, builds the development backend with two fixed tokens and starts
 * it listening. An option on the command line wins over its environment variable, where it has
 * one, and that wins over the built-in default. An interrupt or termination signal closes the
 * server before the process exits.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    'serve-app': { type: 'string' },
    otp: { type: 'string', default: process.env['OVU_DEV_OTP'] ?? '1234' },
  },
});

const customerToken = 'dev-customer-key';
const mentorToken = 'dev-mentor-key';
const { server } = createStandIn({
  otp: values.otp ?? '1234',
  customerToken,
  mentorToken,
  appDir: values['serve-app'] ? resolve(values['serve-app']) : undefined,
  mediaDir: resolve(import.meta.dirname, '..', 'media'),
});

server.listen(parseInt(values.port ?? '8100', 10), values.host, () => {
  const addr = server.address();
  // With port 0 the system picks a free port, so the number is read back from the listening
  // server.
  const port = typeof addr === 'object' && addr ? addr.port : values.port;
  // Development tool only: fixed keys and a fixed code, never a real backend.
  console.log(`OVU stand-in backend listening on http://${values.host}:${port}`);
  console.log(`  one-time password for every number: ${values.otp}`);
  console.log(`  seeded student 9876543210, seeded mentor 9123456780`);
  if (values['serve-app']) console.log(`  serving the app from ${values['serve-app']}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => server.close(() => process.exit(0)));
}
