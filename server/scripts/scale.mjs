// Several service instances on one PostgreSQL database behind nginx, on loopback: for the scale
// check and the benchmark. Each instance runs src/main.ts as `npm start` would.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SERVER = resolve(import.meta.dirname, '..');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Whether nginx can be run here. */
export function nginxInstalled() {
  return spawnSync('nginx', ['-v'], { stdio: 'ignore' }).status === 0;
}

function healthy(port) {
  return new Promise((done) => {
    const asked = http.get({ host: '127.0.0.1', port, path: '/health', agent: false }, (reply) => {
      reply.resume();
      done(reply.statusCode === 200);
    });
    asked.on('error', () => done(false));
    asked.setTimeout(2000, () => asked.destroy());
  });
}

async function waitHealthy(port, what) {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (await healthy(port)) return;
    await sleep(100);
  }
  throw new Error(`${what} did not answer /health on port ${port}`);
}

/** One service process; `env` is added to this process's environment. */
export function startInstance(port, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      LOG_LEVEL: 'warn',
      NODE_ENV: 'production',
      // Its own address unless it stands behind a balancer, whose address the caller gives.
      PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { port, child, ready: () => waitHealthy(port, `the instance on ${port}`) };
}

function nginxConfig(folder, port, upstreams) {
  return `daemon off;
worker_processes 2;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  upstream service {
${upstreams.map((p) => `    server 127.0.0.1:${p} max_fails=1 fail_timeout=2s;`).join('\n')}
    keepalive 64;
  }
  server {
    listen 127.0.0.1:${port};
    client_max_body_size 64k;
    location / {
      proxy_pass http://service;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      # A request whose instance died before answering goes to another one; one that was
      # answered is never sent twice.
      proxy_next_upstream error timeout;
      proxy_connect_timeout 1s;
    }
  }
}
`;
}

/**
 * nginx on `port` in front of `count` instances on the ports after it, all on `databaseUrl`.
 * They start together, as a deployment's would. `stop()` ends everything it started.
 */
export async function startScale({ databaseUrl, count, port, env = {} }) {
  const folder = mkdtempSync(join(tmpdir(), 'scale-'));
  const ports = Array.from({ length: count }, (_, i) => port + 1 + i);
  const instances = ports.map((p) =>
    startInstance(p, {
      DATABASE_URL: databaseUrl,
      TRUST_PROXY: '127.0.0.1',
      PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
      ...env,
    }),
  );
  writeFileSync(join(folder, 'nginx.conf'), nginxConfig(folder, port, ports));
  const nginx = spawn('nginx', ['-p', folder, '-c', join(folder, 'nginx.conf')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    const exits = [...instances.map((i) => i.child), nginx]
      .filter((child) => child.exitCode === null && child.signalCode === null)
      .map((child) => {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        return exited;
      });
    await Promise.all(exits);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await Promise.all(instances.map((i) => i.ready()));
    await waitHealthy(port, 'nginx');
  } catch (error) {
    await stop();
    throw error;
  }
  return { port, instances, stop };
}
