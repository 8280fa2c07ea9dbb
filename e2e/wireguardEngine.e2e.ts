/*
 * Drives the host engine against real WireGuard exits in network namespaces and checks what stays
 * behind in the system as well as what the engine reports. One mode and one engine are started in
 * `before` and shared, so the tests that use the engine begin with `settled()`, which stops the
 * tunnel, waits for `disconnected` and forgets the recorded states. States arrive through `emit`,
 * which records them in `states` and then calls the replaceable `onState` hook. The last three
 * tests work with runs of their own, spawned or made from an owner file, and kill or orphan them
 * to see what the watcher and the sweep remove.
 */
import assert from 'node:assert/strict';
import type { ChildProcessByStdio } from 'node:child_process';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { wireguardConf } from '../dev/service/wireguardConf';
import type { HostEngine } from '../dev/wireguard/hostEngine';
import { createHostEngine } from '../dev/wireguard/hostEngine';
import { run } from '../dev/wireguard/hostTools';
import { socketOf } from '../dev/wireguard/namespaceProcess';
import {
  cleanupRun,
  leftoversOf,
  newRunId,
  startTimeOf,
  sweepDeadRuns,
} from '../dev/wireguard/labRun';
import type { WireGuardMode } from '../dev/wireguard/wireGuardMode';
import { startWireGuardMode } from '../dev/wireguard/wireGuardMode';
import { ROOT } from './webBuild';
import { wireGuardSkipReason } from './wireguardHarness';
import { until } from './until';

/** The program a process runs, read from /proc. */
const commandOf = (pid: string): string => {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    // The process may end between being listed and being read; the empty text matches no command
    // name, so a caller's filter drops it.
    return '';
  }
};

/**
 * The kernel separates the arguments in this text with NUL bytes, so a search in it finds text
 * within one argument, not across two.
 */
const cmdlineOf = (pid: string): string => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};

/** The exits and the host engine in a process of their own, as `dev/wireguard/main.ts` runs them. */
const startEngineAlone = (): ChildProcessByStdio<null, Readable, null> =>
  spawn(process.execPath, ['--import', 'tsx', 'dev/wireguard/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });

/**
 * Settles on whichever comes first: the run's announcement on stdout or the end of the process. An
 * output of `run 0a3f:` gives `0a3f`. The exit that follows a later kill changes nothing, because
 * the promise is already settled.
 */
const runIdOf = (child: ChildProcessByStdio<null, Readable, null>): Promise<string> =>
  new Promise<string>((resolve, reject) => {
    // The listener stays attached after the id is found, so the pipe keeps being emptied while the
    // child runs.
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      const found = /run ([0-9a-f]{4}):/.exec(chunk);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', code => reject(new Error(`the host engine ended early (${code})`)));
  });

void describe(
  'the host engine over real WireGuard',
  { skip: wireGuardSkipReason() ?? false },
  () => {
    let mode: WireGuardMode;
    let engine: HostEngine;
    let states: string[] = [];
    // A test puts its own function here to act at the moment a state is reported; `settled()` puts
    // the empty one back.
    let onState: (state: string) => void = () => {};
    // A function, because `mode` has no value until `before` has run.
    const confFor = (index: number) => wireguardConf(1, mode.realExits.servers[index]!);
    // The output has one pid per line; dropping empty pieces turns an empty output into `[]`
    // rather than `['']`.
    const pidsInDevice = async () =>
      (await run('ip', ['netns', 'pids', mode.lab.deviceNamespace])).split('\n').filter(Boolean);

    before(async () => {
      mode = await startWireGuardMode({ enginePort: 0 });
      // Built apart from the mode's own engine so that the tests receive its states through
      // `emit`. The interface name given here is the one the crash test passes to `socketOf`.
      engine = createHostEngine({
        lab: {
          deviceNamespace: mode.lab.deviceNamespace,
          deviceIface: `hv${mode.runId}t`,
          isExitEndpoint: mode.lab.isExitEndpoint,
          deviceLinks: mode.lab.deviceLinks,
        },
        emit: state => {
          states.push(state);
          onState(state);
        },
      });
      // An exit answers a handshake only from a key it knows, so the engine's key is registered at
      // all exits before the first start. That lets a test pick an exit by its index alone.
      const { publicKey } = await engine.generateKeypair();
      const peer = { publicKey, allowedIPs: ['10.64.0.2/32'] };
      await mode.realExits.syncPeers(
        new Map(mode.realExits.servers.map(server => [server.id, [peer]])),
      );
    });
    // The optional calls cover a `before` that failed halfway. The engine goes first, because its
    // interface lives in a namespace that belongs to the mode.
    after(async () => {
      await engine?.dispose();
      await mode?.close();
    });

    const settled = async () => {
      await engine.stopTunnel();
      await until(
        'state',
        () => engine.getStatus(),
        ({ state }) => state === 'disconnected',
      );
      // Cleared after the wait, so that the states of this stop do not count towards the test that
      // follows.
      states = [];
      onState = () => {};
    };

    void test('refuses texts it cannot use, with a clear message, and brings nothing up', async () => {
      await settled();
      const conf = confFor(0);
      // Each row has a name, a text and the message it must be refused with. Most texts are a
      // working configuration with one thing changed, so that nothing else can cause the refusal.
      // For two peers, the part from `[Peer]` on is appended once more, which gives the 2 in the
      // message.
      const cases: [string, string, RegExp][] = [
        ['an empty text', '', /^Missing tunnel configuration\.$/],
        [
          'a script',
          conf.replace('[Interface]', '[Interface]\nPostUp = touch /tmp/x'),
          /runs none/,
        ],
        [
          'two peers',
          `${conf}\n${conf.slice(conf.indexOf('[Peer]'))}`,
          /exactly one \[Peer\]; it has 2/,
        ],
        [
          'an endpoint outside the lab',
          conf.replace(/Endpoint = .*/, 'Endpoint = 192.0.2.7:51820'),
          /192\.0\.2\.7:51820 is not an exit/,
        ],
        [
          'a host name',
          conf.replace(/Endpoint = .*/, 'Endpoint = exit.halvo.invalid:51820'),
          /must be an IPv4 address/,
        ],
        [
          'a broken key',
          conf.replace(/PublicKey = .*/, 'PublicKey = abc'),
          /line 6: PublicKey is not a key/,
        ],
        ['no address', conf.replace(/Address = .*\n/, ''), /no IPv4 Address/],
        [
          "the exits' link",
          conf.replace(/AllowedIPs = .*/, 'AllowedIPs = 0.0.0.0/0, 198.18.1.0/24'),
          /AllowedIPs 198\.18\.1\.0\/24 lie within the device's link 198\.18\.1\.0\/24/,
        ],
        [
          'the endpoint itself',
          conf.replace(/AllowedIPs = .*/, `AllowedIPs = ${mode.realExits.servers[0]!.host}/32`),
          /cut the way to the exits/,
        ],
      ];
      const routes = () => run('ip', ['-n', mode.lab.deviceNamespace, 'route', 'show']);
      // Taken before the first attempt, so that a route left by a refused text shows up as a
      // difference at the end.
      const routesBefore = await routes();
      for (const [name, text, message] of cases) {
        await assert.rejects(engine.startTunnel(text), { message }, name);
      }
      // Not even `connecting` was reported: the texts are refused before the engine starts to
      // change state.
      assert.deepEqual(states, []);
      assert.equal((await engine.device()).present, false);
      assert.deepEqual(await pidsInDevice(), []);
      assert.equal(await routes(), routesBefore);
    });

    void test('a stop while the tunnel comes up takes down what it had started', async () => {
      await settled();
      // The stop is called from within the report of `connecting`, while `startTunnel` is still at
      // work. The hook cannot wait for it, which is why the test polls for `disconnected`
      // afterwards.
      onState = state => {
        if (state === 'connecting') void engine.stopTunnel();
      };
      await assert.rejects(engine.startTunnel(confFor(0)), /stopped before it came up/);
      await until(
        'state',
        () => engine.getStatus(),
        ({ state }) => state === 'disconnected',
      );
      // The full list shows that `connected` never came in between and that the end was reported
      // once.
      assert.deepEqual(states, ['connecting', 'disconnected']);
      assert.equal((await engine.device()).present, false);
      assert.deepEqual(await pidsInDevice(), []);
    });

    void test('two starts in a row: the later one wins, with one interface and a real handshake', async () => {
      await settled();
      // The second call is made without waiting for the first. `allSettled` keeps both results,
      // where `all` would reject with the first start's expected failure.
      const [first, second] = await Promise.allSettled([
        engine.startTunnel(confFor(0)),
        engine.startTunnel(confFor(1)),
      ]);
      assert.equal(first.status, 'rejected');
      assert.equal(second.status, 'fulfilled');
      // A fulfilled start is not taken as proof of a working tunnel; a handshake time above 0
      // shows that the exit answered.
      const up = await until(
        'handshake',
        () => engine.device(),
        view => view.lastHandshakeMs > 0,
      );
      assert.equal(up.endpoint, mode.realExits.servers[1]!.host + ':51820');

      states = [];
      await engine.startTunnel(confFor(2));
      // Starting over a running tunnel needs no stop by the caller: the old one is reported down
      // before the new one comes up.
      assert.deepEqual(states, ['disconnected', 'connecting', 'connected']);
      const moved = await until(
        'handshake',
        () => engine.device(),
        view => view.lastHandshakeMs > 0,
      );
      assert.equal(moved.endpoint, mode.realExits.servers[2]!.host + ':51820');
      // One wireguard-go and its ping, nothing left of the earlier tunnels.
      assert.equal((await pidsInDevice()).length, 2);
    });

    void test('after wireguard-go crashed, its socket is gone and the next start comes up', async () => {
      await settled();
      await engine.startTunnel(confFor(0));
      // The namespace also holds the ping process, so the pid is chosen by its command name.
      const [wg] = (await pidsInDevice()).filter(pid => commandOf(pid) === 'wireguard-go');
      assert.ok(wg, 'wireguard-go runs in the device namespace');
      // SIGKILL cannot be caught, so wireguard-go has no chance to remove its socket itself.
      process.kill(Number(wg), 'SIGKILL');
      await until(
        'state',
        () => engine.getStatus(),
        ({ state }) => state === 'error',
      );
      // Checked as soon as `error` is seen, so the socket has to be removed by then.
      assert.equal(existsSync(socketOf(`hv${mode.runId}t`)), false, 'the socket went with it');

      // A socket a killed process left behind is not taken for the new one's.
      spawnSync(process.execPath, [
        '-e',
        "require('node:net').createServer().listen(process.argv[1], () => process.kill(process.pid, 'SIGKILL'))",
        socketOf(`hv${mode.runId}t`),
      ]);
      // Without this check the next start could pass with no stale socket in its way.
      assert.ok(existsSync(socketOf(`hv${mode.runId}t`)));
      // Started straight from `error`, without a stop in between.
      await engine.startTunnel(confFor(1));
      await until(
        'handshake',
        () => engine.device(),
        view => view.lastHandshakeMs > 0,
      );
    });

    void test('a loss of 100 % drops all UDP at the exit, and later rule changes still load', async () => {
      await settled();
      const exit = (await mode.lab.exits())[0]!;
      // Reads the rules as loaded in the exit's own namespace, so the test judges the kernel's
      // state and not the lab's record of it.
      const guard = () =>
        run('nft', ['list', 'chain', 'inet', 'halvo', 'guard'], { netns: exit.namespace });
      try {
        await mode.lab.setLoss(exit.id, 100);
        assert.match(await guard(), /meta l4proto udp drop/);
        // At 100 there is nothing left to chance, so the rule is a plain drop without the random
        // number expression `numgen`.
        assert.doesNotMatch(await guard(), /numgen/);
        // Set while the full loss is in force: both must hold together, as the view `[100, [443]]`
        // and the loaded rules then show.
        await mode.lab.blockPort(exit.id, 443, true);
        const view = (await mode.lab.exits())[0]!;
        assert.deepEqual([view.lossPercent, view.blockedPorts], [100, [443]]);
        assert.match(await guard(), /udp dport 443 drop/);
      } finally {
        // The exit is shared, so it is restored even after a failed assertion; otherwise the start
        // below and later tests would meet a dead exit.
        await mode.lab.blockPort(exit.id, 443, false);
        await mode.lab.setLoss(exit.id, 0);
      }
      assert.doesNotMatch(await guard(), /drop/);
      // A real handshake through the same exit shows that UDP passes again, beyond the rule text
      // being clean.
      await engine.startTunnel(confFor(0));
      await until(
        'handshake',
        () => engine.device(),
        view => view.lastHandshakeMs > 0,
      );
    });

    void test('a run killed together with its watcher leaves no process, and the next sweep removes the rest', async () => {
      const child = startEngineAlone();
      const id = await runIdOf(child);
      // Lists the namespaces anew on each call, since they can vanish while `until` polls. A line
      // may read `name (id: 3)`, so the part before the first space is taken as the name.
      const inRun = async () => {
        const names = (await run('ip', ['netns', 'list']))
          .split('\n')
          .map(line => line.split(' ')[0] ?? '')
          .filter(name => name.startsWith(`halvo-${id}-`));
        const pids = await Promise.all(names.map(name => run('ip', ['netns', 'pids', name])));
        return pids.join('').split('\n').filter(Boolean);
      };
      try {
        assert.notDeepEqual(await inRun(), [], 'the exits run');
        // The caret is plain text to `includes`: it finds the shell whose command line holds that
        // pattern for this run's namespaces.
        const watchers = readdirSync('/proc')
          .filter(pid => /^\d+$/.test(pid) && commandOf(pid) === 'sh')
          .filter(pid => cmdlineOf(pid).includes(`^halvo-${id}-`));
        assert.equal(watchers.length, 1, 'one watcher');
        // Both are killed in one go, so that the watcher is not there to clean up after the
        // engine's process.
        for (const pid of [child.pid, ...watchers]) process.kill(Number(pid), 'SIGKILL');
        await until('processes of the run', inRun, pids => pids.length === 0, 3000);
        assert.ok((await sweepDeadRuns()).includes(id));
        assert.deepEqual(await leftoversOf(id), []);
      } finally {
        // Needed when an assertion failed before the kills above: the child would otherwise
        // outlive the test.
        child.kill('SIGKILL');
        await cleanupRun(id);
      }
    });

    void test('the sweep keeps a run whose owner lives, and not one whose pid another process has now', async () => {
      mkdirSync('/run/halvo-wireguard', { recursive: true });
      const kept = await newRunId();
      // The pid together with its start time names one process for good, where a pid alone can be
      // given out again.
      writeFileSync(`/run/halvo-wireguard/${kept}`, `${process.pid} ${startTimeOf(process.pid)}`);
      const reused = await newRunId();
      // The same living pid with a start time that is not its own stands in for a pid that was
      // reused.
      writeFileSync(`/run/halvo-wireguard/${reused}`, `${process.pid} 1`);
      try {
        const swept = await sweepDeadRuns();
        assert.ok(swept.includes(reused), 'the reused pid is not its owner');
        assert.ok(!swept.includes(kept), 'the live owner keeps its run');
      } finally {
        await cleanupRun(kept);
        await cleanupRun(reused);
      }
    });

    void test('a killed run is cleaned up by its watcher, and a later run sweeps what is left', async () => {
      const child = startEngineAlone();
      const id = await runIdOf(child);
      // Shows that there is something to clean up, so that the empty list later means it was
      // removed.
      assert.notDeepEqual(await leftoversOf(id), []);
      // The watcher is left running this time and has to do the cleaning without any sweep.
      child.kill('SIGKILL');
      await until(
        'leftovers',
        () => leftoversOf(id),
        left => left.length === 0,
      );
      // `pgrep` exits with 1 when nothing matched and with 0 when it found a process.
      assert.equal(
        spawnSync('pgrep', ['-f', `hv${id}`]).status,
        1,
        'no process of the run is left',
      );

      // A run whose watcher died too: its owner is gone, so the next sweep removes it.
      const orphan = await newRunId();
      await run('ip', ['netns', 'add', `halvo-${orphan}-dev`]);
      // `spawnSync` returns after `true` has ended, so this pid belongs to a finished process.
      const gone = spawnSync('true').pid;
      mkdirSync('/run/halvo-wireguard', { recursive: true });
      // The owner file holds a pid without a start time here, and the sweep has to judge it by the
      // pid alone.
      writeFileSync(`/run/halvo-wireguard/${orphan}`, String(gone));
      try {
        assert.ok((await sweepDeadRuns()).includes(orphan));
        assert.deepEqual(await leftoversOf(orphan), []);
      } finally {
        await cleanupRun(orphan);
      }
    });
  },
);
