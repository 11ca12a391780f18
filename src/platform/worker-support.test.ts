/*
 * Drives the worker support probe and `createWorker` against fake `Worker`, `Blob` and object-URL
 * functions, so no real worker thread starts. Each test loads its own copy of the module, because
 * the probe keeps its answer in static fields. The fakes record constructions, messages, and
 * created and revoked addresses in shared state that is reset before each test. A test then plays
 * the worker's part by hand through `reply` or `fail`, or lets fake time run into the time-out,
 * and compares the status the probe resolves to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Takes only the type; the module itself is loaded inside each test, after the fakes are in place.
 */
type WorkerSupportModule = typeof import('./worker-support');

/** A worker that records what it is told and answers only when the test says so. */
class FakeWorker {
  static instances: FakeWorker[] = [];
  /** Decides, per construction, whether the constructor throws (and what). */
  static refuse: (worker: { url: string; options?: WorkerOptions }, index: number) => unknown = () => undefined;
  /**
   * Counts attempts, refused ones included, whereas `instances` holds only the workers whose
   * constructor returned.
   */
  static constructions = 0;

  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  posted: unknown[] = [];
  terminated = 0;

  constructor(
    public url: string,
    public options?: WorkerOptions,
  ) {
    // The index is the count before this attempt, so the first construction is 0. Counting before
    // the throw keeps the numbering right after a refusal.
    const thrown = FakeWorker.refuse({ url, options }, FakeWorker.constructions);
    FakeWorker.constructions += 1;
    // Undefined lets the construction pass; any other value is thrown as it is, so a test can also
    // throw a plain string.
    if (thrown !== undefined) throw thrown;
    FakeWorker.instances.push(this);
  }

  postMessage(data: unknown) {
    this.posted.push(data);
  }

  terminate() {
    this.terminated += 1;
  }

  reply(data: unknown) {
    // The probe sets its handlers to null once it has settled, so a reply after that goes nowhere.
    this.onmessage?.({ data });
  }

  fail(message: string) {
    this.onerror?.({ message });
  }
}

/**
 * Keeps the script parts readable, which lets a test run the shipped script text directly.
 */
class FakeBlob {
  constructor(
    public parts: string[],
    public options?: BlobPropertyBag,
  ) {}
}

let madeUrls: string[] = [];
let revokedUrls: string[] = [];
let blobs: FakeBlob[] = [];

/**
 * Resets the static fields as well, since the fake class outlives a single test.
 */
function installFakes() {
  FakeWorker.instances = [];
  FakeWorker.constructions = 0;
  FakeWorker.refuse = () => undefined;
  madeUrls = [];
  revokedUrls = [];
  blobs = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('Blob', FakeBlob);
  // Replaces one function and leaves the `URL` class itself usable; `configurable` is what allows
  // `afterEach` to delete the property again.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (blob: FakeBlob) => {
      blobs.push(blob);
      // Numbered by how many exist so far, so addresses within a test differ: blob:test/0, then
      // blob:test/1.
      const url = `blob:test/${madeUrls.length}`;
      madeUrls.push(url);
      return url;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    value: (url: string) => revokedUrls.push(url),
  });
}

/**
 * Clearing the module registry gives the next import its own `WorkerSupport` with empty static
 * fields. Without it, the status cached in one test would answer the next.
 */
async function freshModule(): Promise<WorkerSupportModule> {
  vi.resetModules();
  return import('./worker-support');
}

/** Every test worker was ended once and every script address released once. */
function expectEverythingReleased() {
  for (const worker of FakeWorker.instances) expect(worker.terminated).toBe(1);
  // Sorting makes the order of release irrelevant, while a missing or doubled release still fails
  // the comparison.
  expect([...revokedUrls].sort()).toEqual([...madeUrls].sort());
  // A timer left over here would mean that settling did not clear the time-out.
  expect(vi.getTimerCount()).toBe(0);
}

/**
 * Moves the clock by nothing, yet yields to pending promise callbacks.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Has to come before a test starts the probe, or its 2000 ms time-out would run on the real
  // clock.
  vi.useFakeTimers();
  installFakes();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // These two were set with `defineProperty`, which `vi.unstubAllGlobals` does not undo.
  delete (URL as unknown as Record<string, unknown>).createObjectURL;
  delete (URL as unknown as Record<string, unknown>).revokeObjectURL;
});

describe('the worker support probe', () => {
  it('answers at once, with no timer and no worker, where the platform has no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    // Checked before awaiting, while a timer started by the call would still be pending.
    expect(vi.getTimerCount()).toBe(0);
    await expect(status).resolves.toEqual({
      supported: false,
      moduleSupported: false,
      error: 'Web Worker is not supported in this environment',
    });
    expect(blobs).toHaveLength(0);
  });

  it('reports both kinds of worker when the classic and the module test answer', async () => {
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    // The first worker exists as soon as the call returns, because the probe constructs it
    // synchronously.
    const [classic] = FakeWorker.instances;
    expect(classic.options).toBeUndefined();
    expect(classic.posted).toEqual([{ type: 'basic-test' }]);

    // Any first message counts as the classic answer, whatever it holds.
    classic.reply('anything at all');
    await flush();
    // Index 1 is the empty-script worker that `canCreateBlobWorker` starts and terminates at once,
    // so the module test worker sits at index 2.
    const module = FakeWorker.instances[2];
    expect(module.options).toEqual({ type: 'module' });
    expect(module.posted).toEqual([{ type: 'module-test' }]);
    module.reply({ success: true, type: 'module-test' });

    await expect(status).resolves.toEqual({ supported: true, moduleSupported: true });
    expect(FakeWorker.instances).toHaveLength(3);
    expectEverythingReleased();
  });

  it.each([
    {
      name: 'an error event',
      act: (worker: FakeWorker) => worker.fail('script blocked'),
      error: 'Worker error: script blocked',
    },
    {
      name: 'no answer within 2000 ms',
      act: () => vi.advanceTimersByTime(2000),
      error: 'Web Worker test timed out',
    },
  ])('fails the classic test on $name', async ({ act, error }) => {
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    act(FakeWorker.instances[0]);
    await expect(status).resolves.toEqual({ supported: false, moduleSupported: false, error });
    // A failed classic test ends the probe: neither the throwaway worker nor the module worker is
    // tried.
    expect(FakeWorker.instances).toHaveLength(1);
    expectEverythingReleased();
  });

  it.each([
    { thrown: new Error('denied'), error: 'Failed to create worker: denied' },
    { thrown: 'no workers here', error: 'Failed to create worker: no workers here' },
  ])('fails the classic test when constructing it throws $thrown', async ({ thrown, error }) => {
    FakeWorker.refuse = () => thrown;
    const { getWorkerSupport } = await freshModule();
    await expect(getWorkerSupport()).resolves.toEqual({ supported: false, moduleSupported: false, error });
    // The address is made before the constructor runs, so it exists and has to be revoked even
    // though no worker was recorded.
    expect(madeUrls).toHaveLength(1);
    expectEverythingReleased();
  });

  it('gives up on module workers 2000 ms after the classic answer when the module test stays silent', async () => {
    const { getWorkerSupport } = await freshModule();
    let settled: unknown = null;
    void getWorkerSupport().then((status) => (settled = status));
    // The classic answer comes at 1500 ms and the module test then starts its own 2000 ms timer.
    // The probe must therefore still be pending at 3499 ms and settle at 3500 ms, not at 2000 ms.
    vi.advanceTimersByTime(1500);
    FakeWorker.instances[0].reply({ success: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ supported: true, moduleSupported: false, error: 'Module worker test timed out' });
    expectEverythingReleased();
  });

  // Only `success === true` counts as module support. Missing data is treated as an empty object,
  // so it ends in the generic text rather than in an exception.
  it.each([
    { name: 'success false without a text', reply: { success: false }, error: 'Unknown module worker error' },
    { name: 'success false with a text', reply: { success: false, error: 'postMessage broke' }, error: 'postMessage broke' },
    { name: 'an empty message', reply: undefined, error: 'Unknown module worker error' },
  ])('keeps classic support when the module worker answers $name', async ({ reply, error }) => {
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    FakeWorker.instances[0].reply({});
    await flush();
    FakeWorker.instances[2].reply(reply);
    await expect(status).resolves.toEqual({ supported: true, moduleSupported: false, error });
    expectEverythingReleased();
  });

  it('keeps classic support when the module worker raises an error event', async () => {
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    FakeWorker.instances[0].reply({});
    await flush();
    FakeWorker.instances[2].fail('import failed');
    await expect(status).resolves.toEqual({
      supported: true,
      moduleSupported: false,
      error: 'Module worker error: import failed',
    });
    expectEverythingReleased();
  });

  it.each([
    {
      name: 'a module worker cannot be constructed',
      // Refuses by kind, so the classic test and the throwaway classic worker still start.
      refuse: (w: { options?: WorkerOptions }) => (w.options?.type === 'module' ? new Error('no modules') : undefined),
      error: 'Failed to create module worker: no modules',
    },
    {
      name: 'no second worker can be started from an in-memory script',
      // Refuses by position: index 1 is the check in `canCreateBlobWorker`, which runs before a
      // module worker is tried.
      refuse: (_: unknown, index: number) => (index === 1 ? new Error('once only') : undefined),
      error: 'Browser does not support ES modules in Web Workers',
    },
  ])('keeps classic support when $name', async ({ refuse, error }) => {
    FakeWorker.refuse = refuse;
    const { getWorkerSupport } = await freshModule();
    const status = getWorkerSupport();
    FakeWorker.instances[0].reply({});
    await expect(status).resolves.toEqual({ supported: true, moduleSupported: false, error });
    expectEverythingReleased();
  });

  it('runs one probe for everyone who asks, and answers later asks from the cache', async () => {
    const { getWorkerSupport, WorkerSupport } = await freshModule();
    const first = getWorkerSupport();
    const second = WorkerSupport.getStatus();
    // The second ask arrives while the first is pending and shares its promise, so one worker
    // serves both.
    expect(FakeWorker.instances).toHaveLength(1);
    FakeWorker.instances[0].reply({});
    await flush();
    FakeWorker.instances[2].reply({ success: true });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ supported: true, moduleSupported: true });
    // Compares identity, not content: both callers receive the very object that the cache holds.
    expect(b).toBe(a);

    await expect(getWorkerSupport()).resolves.toBe(a);
    expect(FakeWorker.instances).toHaveLength(3);
    expect(blobs).toHaveLength(3);
  });

  it('keeps a failed probe for the rest of the run', async () => {
    const { getWorkerSupport } = await freshModule();
    const first = getWorkerSupport();
    vi.advanceTimersByTime(2000);
    await first;
    await expect(getWorkerSupport()).resolves.toEqual(await first);
    // A time-out is cached like a success, so the second ask starts no worker.
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('ships test scripts that answer as the probe expects', async () => {
    const { getWorkerSupport } = await freshModule();
    void getWorkerSupport();
    FakeWorker.instances[0].reply({});
    await flush();
    // The skipped middle blob is the empty script of `canCreateBlobWorker`.
    const [classicBlob, , moduleBlob] = blobs;
    expect(classicBlob.options).toEqual({ type: 'application/javascript' });

    const run = (blob: FakeBlob, post: (data: unknown) => void) => {
      // Plays the worker's global scope: the script gets it as a parameter named `self`, posts
      // through it and may leave its `onmessage` handler on it.
      const self: { postMessage: (data: unknown) => void; onmessage?: (event: { data: unknown }) => void } = {
        postMessage: post,
      };
      new Function('self', blob.parts.join(''))(self);
      return self;
    };

    const classicPosts: unknown[] = [];
    // The classic script only installs a handler when it runs, so the message has to be delivered
    // by hand.
    run(classicBlob, (data) => classicPosts.push(data)).onmessage?.({ data: { type: 'basic-test' } });
    expect(classicPosts).toEqual([{ success: true, type: 'basic-test' }]);

    const modulePosts: unknown[] = [];
    run(moduleBlob, (data) => modulePosts.push(data));
    expect(modulePosts).toEqual([{ success: true, type: 'module-test' }]);

    const fallbackPosts: unknown[] = [];
    let calls = 0;
    run(moduleBlob, (data) => {
      calls += 1;
      // Throws on the first post only, so the script's catch branch can deliver its failure report
      // with the second.
      if (calls === 1) throw new Error('cannot clone');
      fallbackPosts.push(data);
    });
    expect(fallbackPosts).toEqual([{ success: false, error: 'cannot clone' }]);
  });
});

describe('createWorker', () => {
  const url = '/assets/search-worker.js';

  it('starts a module worker when asked for one and it can be built', async () => {
    const { createWorker } = await freshModule();
    const worker = createWorker(url, { type: 'module' }) as unknown as FakeWorker;
    expect(worker.options).toEqual({ type: 'module' });
    expect(worker.url).toBe(url);
  });

  it('falls back to a classic worker from the same script without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FakeWorker.refuse = (w) => (w.options?.type === 'module' ? new Error('no modules') : undefined);
    const { createWorker } = await freshModule();
    const worker = createWorker(url, { type: 'module' }) as unknown as FakeWorker;
    expect(worker.url).toBe(url);
    // The fallback copies the caller's options and overrides `type`, so the property is present
    // instead of undefined.
    expect(worker.options?.type).toBe('classic');
    expect(warn).not.toHaveBeenCalled();
  });

  it('yields null with its warning when neither kind can be built', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FakeWorker.refuse = () => new Error('no workers');
    const { createWorker } = await freshModule();
    expect(createWorker(url, { type: 'module' })).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to create worker with fallback, returning null');
  });

  it('starts a classic worker without options, and yields null with the error when it cannot', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { createWorker } = await freshModule();
    const worker = createWorker(url) as unknown as FakeWorker;
    // Without options the constructor is given the address alone, so no `type` is filled in.
    expect(worker.options).toBeUndefined();

    const failure = new Error('no workers');
    // Set after the first worker was built; the warning must carry this same error object.
    FakeWorker.refuse = () => failure;
    expect(createWorker(url)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to create worker:', failure);
  });
});
