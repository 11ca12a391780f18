/**
 * Whether this web view can start background workers, and whether module
 * workers work, probed once per app run on the first ask and then cached.
 * The screens that ship their search as a module script start it through
 * `createWorker`, which falls back to a classic worker where it must.
 */

export interface WorkerSupportStatus {
  supported: boolean;
  moduleSupported: boolean;
  /** Why a test failed; for diagnostics only, no screen shows it. */
  error?: string;
}

interface ModuleTestResult {
  moduleSupported: boolean;
  error?: string;
}

const TEST_TIMEOUT_MS = 2000;

// Answers every message with the type it was sent, so any reply proves the worker runs.
const CLASSIC_TEST_SCRIPT =
  'self.onmessage = function (event) {\n' +
  '  var data = event.data;\n' +
  '  self.postMessage({ success: true, type: data && data.type });\n' +
  '};\n';

// Answers as soon as it runs: reaching the post at all proves module workers load.
const MODULE_TEST_SCRIPT =
  'try {\n' +
  "  self.postMessage({ success: true, type: 'module-test' });\n" +
  '} catch (error) {\n' +
  '  self.postMessage({ success: false, error: error && error.message });\n' +
  '}\n';

function describeThrown(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

function eventMessage(event: Event): string {
  const message = (event as ErrorEvent).message;
  return typeof message === 'string' ? message : '';
}

function scriptUrl(text: string): string {
  return URL.createObjectURL(new Blob([text], { type: 'application/javascript' }));
}

/**
 * Starts a test worker from an in-memory script and settles on the first of
 * its message, its error event, the time-out or a thrown construction. Every
 * outcome ends the worker and releases the script's address exactly once.
 */
function runTestWorker<T>(
  script: string,
  options: WorkerOptions | undefined,
  probe: unknown,
  outcomes: {
    message: (data: unknown) => T | Promise<T>;
    error: (event: Event) => T;
    timeout: () => T;
    thrown: (thrown: unknown) => T;
  },
): Promise<T> {
  return new Promise<T>((resolve) => {
    let url: string | null = null;
    let worker: Worker | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;

    const finish = (outcome: () => T | Promise<T>) => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      if (worker) {
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
      }
      if (url !== null) URL.revokeObjectURL(url);
      resolve(outcome());
    };

    try {
      url = scriptUrl(script);
      worker = options ? new Worker(url, options) : new Worker(url);
      worker.onmessage = (event: MessageEvent) => finish(() => outcomes.message(event.data));
      worker.onerror = (event: Event) => finish(() => outcomes.error(event));
      timer = setTimeout(() => finish(outcomes.timeout), TEST_TIMEOUT_MS);
      worker.postMessage(probe);
    } catch (thrown) {
      finish(() => outcomes.thrown(thrown));
    }
  });
}

/** Whether a classic worker can be constructed from an in-memory script at all. */
export function canCreateBlobWorker(): boolean {
  let url: string | null = null;
  try {
    url = scriptUrl('');
    new Worker(url).terminate();
    return true;
  } catch {
    return false;
  } finally {
    if (url !== null) URL.revokeObjectURL(url);
  }
}

export function testModuleWorkerSupport(): Promise<ModuleTestResult> {
  if (!canCreateBlobWorker()) {
    return Promise.resolve({
      moduleSupported: false,
      error: 'Browser does not support ES modules in Web Workers',
    });
  }
  return runTestWorker<ModuleTestResult>(MODULE_TEST_SCRIPT, { type: 'module' }, { type: 'module-test' }, {
    message: (data) => {
      const reply = (data ?? {}) as { success?: unknown; error?: unknown };
      if (reply.success === true) return { moduleSupported: true };
      const error = typeof reply.error === 'string' && reply.error ? reply.error : 'Unknown module worker error';
      return { moduleSupported: false, error };
    },
    error: (event) => ({ moduleSupported: false, error: `Module worker error: ${eventMessage(event)}` }),
    timeout: () => ({ moduleSupported: false, error: 'Module worker test timed out' }),
    thrown: (thrown) => ({
      moduleSupported: false,
      error: `Failed to create module worker: ${describeThrown(thrown)}`,
    }),
  });
}

export function testWorkerSupport(): Promise<WorkerSupportStatus> {
  if (typeof Worker === 'undefined') {
    return Promise.resolve({
      supported: false,
      moduleSupported: false,
      error: 'Web Worker is not supported in this environment',
    });
  }
  return runTestWorker<WorkerSupportStatus>(CLASSIC_TEST_SCRIPT, undefined, { type: 'basic-test' }, {
    message: async () => {
      try {
        const module = await testModuleWorkerSupport();
        return { supported: true, ...module };
      } catch (thrown) {
        return {
          supported: true,
          moduleSupported: false,
          error: `Module worker test failed: ${describeThrown(thrown)}`,
        };
      }
    },
    error: (event) => ({ supported: false, moduleSupported: false, error: `Worker error: ${eventMessage(event)}` }),
    timeout: () => ({ supported: false, moduleSupported: false, error: 'Web Worker test timed out' }),
    thrown: (thrown) => ({
      supported: false,
      moduleSupported: false,
      error: `Failed to create worker: ${describeThrown(thrown)}`,
    }),
  });
}

/** The probe's one cached answer for this app run; nothing clears it. */
export class WorkerSupport {
  private static status: WorkerSupportStatus | null = null;
  private static promise: Promise<WorkerSupportStatus> | null = null;

  static getStatus(): Promise<WorkerSupportStatus> {
    if (WorkerSupport.status) return Promise.resolve(WorkerSupport.status);
    if (WorkerSupport.promise) return WorkerSupport.promise;
    WorkerSupport.promise = testWorkerSupport().then((status) => {
      WorkerSupport.status = status;
      WorkerSupport.promise = null;
      return status;
    });
    return WorkerSupport.promise;
  }
}

export function getWorkerSupport(): Promise<WorkerSupportStatus> {
  return WorkerSupport.getStatus();
}

/**
 * Starts the worker at `url`: as a module worker when asked for one, falling
 * back to a classic worker from the same script; null when neither can be
 * constructed. A worker that starts and fails later reports on its own error event.
 */
export function createWorker(url: string | URL, options?: WorkerOptions): Worker | null {
  if (options?.type === 'module') {
    try {
      return new Worker(url, options);
    } catch {
      try {
        return new Worker(url, { ...options, type: 'classic' });
      } catch {
        console.warn('Failed to create worker with fallback, returning null');
        return null;
      }
    }
  }
  try {
    return options ? new Worker(url, { ...options, type: 'classic' }) : new Worker(url);
  } catch (error) {
    console.warn('Failed to create worker:', error);
    return null;
  }
}
