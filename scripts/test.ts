// `npm test`: the checks that need no browser run side by side (the two type checks and the
// linter are mostly single-threaded, the unit run takes every core it is given), with the browser
// tests' build beside them; the browser tests follow once all of these have passed. Only the unit
// run writes to the terminal as it goes; each other step's output is printed when it ends.

import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildTestApp } from '../e2e/app_build.ts';
import { freshBuildDir } from '../e2e/build_dir.ts';
import { makeSampleClip } from '../e2e/sample_clip.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

const children = new Set<ChildProcess>();
const app = freshBuildDir('app');

function seconds(since: number): number {
  return Math.round((performance.now() - since) / 100) / 10;
}

/** Runs a script of package.json; `stream` sends its output to the terminal as it comes, else it is kept until it ends. */
function run(name: string, script: string, stream: boolean, env: NodeJS.ProcessEnv = {}): Promise<Outcome> {
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', script], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    const kept: Buffer[] = [];
    child.stdout?.on('data', (b: Buffer) => kept.push(b));
    child.stderr?.on('data', (b: Buffer) => kept.push(b));
    const finish = (ok: boolean) => {
      children.delete(child);
      const outcome = { name, ok, seconds: seconds(started) };
      if (!stream) {
        process.stdout.write(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${outcome.seconds} s\n`);
        const text = Buffer.concat(kept).toString();
        if (text.trim() !== '') process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      }
      done(outcome);
    };
    child.on('error', (e) => {
      kept.push(Buffer.from(`${e}\n`));
      finish(false);
    });
    child.on('exit', (code) => finish(code === 0));
  });
}

/** The app the browser tests serve and the stand-in's sample clip, made while the other checks run. */
async function prepareBrowserTests(dir: string): Promise<Outcome> {
  const started = performance.now();
  try {
    await buildTestApp(dir);
    await makeSampleClip();
    return { name: 'browser tests build', ok: true, seconds: seconds(started) };
  } catch (e) {
    process.stdout.write(`\n── browser tests build: FAILED\n${e}\n`);
    return { name: 'browser tests build', ok: false, seconds: seconds(started) };
  }
}

async function main(): Promise<number> {
  try {
    const first = await Promise.all([
      run('type check (app)', 'typecheck:app', false),
      run('type check (tools, tests, stand-in)', 'typecheck:tools', false),
      run('lint and layers', 'check', false),
      run('unit and component tests', 'test:unit', true),
      prepareBrowserTests(app.dir),
    ]);
    const outcomes = [...first];
    if (first.every((o) => o.ok)) {
      outcomes.push(
        await run('browser tests', 'test:e2e', true, {
          E2E_APP_DIR: app.dir,
        }),
      );
    } else {
      process.stdout.write('\nThe browser tests did not run: a step before them failed.\n');
    }
    process.stdout.write('\n');
    for (const o of outcomes)
      process.stdout.write(`${o.ok ? 'passed' : 'FAILED'}  ${o.name} (${o.seconds} s)\n`);
    return outcomes.every((o) => o.ok) && outcomes.length === first.length + 1 ? 0 : 1;
  } finally {
    app.remove();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    app.remove();
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
