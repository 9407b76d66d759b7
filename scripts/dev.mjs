// Development: the reference service on :8100 and Vite's dev server in front of it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const project = new URL('..', import.meta.url).pathname;
const children = [
  spawn(process.execPath, [join(project, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'watch', join(project, 'server', 'main.ts')], { cwd: project, stdio: 'inherit' }),
  spawn(process.execPath, [join(project, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1'], {
    cwd: project,
    stdio: 'inherit',
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
// The exit of either child ends both: `stop` sends SIGTERM to the two of them, and this process
// leaves with the first one's code. A child ended by a signal reports null, which becomes 0.
children.forEach((child) => child.on('exit', (code) => (stop(), process.exit(code ?? 0))));
