import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Starts the stand-in in a child process on a free port and answers its address once it
 * listens; used by the browser tests and the benchmarks. `args` go after `--port 0`.
 */
export async function spawnStandIn(
  args: string[],
  options: { cwd?: string; timeoutMs?: number } = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '..', '..', 'dev-backend', 'src', 'main.ts'), '--port', '0', ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      cwd: options.cwd,
    },
  );
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('stand-in did not start: ' + out)), options.timeoutMs ?? 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    });
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}: ${out}`)));
  });
  return { child, url };
}
