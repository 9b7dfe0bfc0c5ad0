// npm start: the stand-in server with the sample library, and the web app pointed at it.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiBase = `http://127.0.0.1:${apiPort}/v1/api`;
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${command} ${args[0]} stopped (${code}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stopAll(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('npx', ['tsx', 'dev/server/main.ts'], { PORT: apiPort });
start('npx', ['expo', 'start', '--web', '--offline', '--clear', '--port', webPort], {
  EXPO_PUBLIC_API_BASE: apiBase,
  EXPO_PUBLIC_SITE_ORIGIN: `http://127.0.0.1:${apiPort}`,
  BROWSER: 'none',
});
console.log(`\nLumora: open http://localhost:${webPort}/ (stand-in API at ${apiBase})\n`);
