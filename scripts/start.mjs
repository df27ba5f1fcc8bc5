// `npm start`: the demo service and the development server together; stopping one stops both.
import { spawn } from 'node:child_process';
import './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const children = [
  spawn('npx', ['tsx', 'demo-api/src/main.ts', '--port', '3000'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', '4200', '--host', 'localhost'], {
    cwd: root,
    stdio: 'inherit',
  }),
];
console.log(
  '\nOpen http://localhost:4200 once the build is done (demo service: http://localhost:3000/api).\n',
);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
