// Runs the app with the reference service and its demo data: builds dist/ when it is
// missing or older than the sources, then starts the service in the foreground.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const project = new URL('..', import.meta.url).pathname;
const built = join(project, 'dist', 'index.html');

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts'].map((name) => join(project, name)).filter(existsSync);
if (!existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs) {
  console.log('Building the app...');
  const build = spawnSync('npm', ['run', 'build'], { cwd: project, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const service = spawn(process.execPath, ['--import', 'tsx', join(project, 'server', 'main.ts')], {
  cwd: project,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
