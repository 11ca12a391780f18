// Fixtures for the update tests: a scripted manifest/package fetch and a
// backend whose download the test finishes by hand.
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, vi } from 'vitest';
import { setNativeUpdater } from './native-updater';
import type { StandinInfo } from './updater-standin';
import type { DownloadOptions, UpdaterBackend } from './updater-types';

export const TEST_BASE = 'https://updates.test';

export interface FakeRoute {
  status?: number;
  /** JSON body. */
  body?: unknown;
  /** Raw text body (wins over `body`). */
  text?: string;
  /** Binary body, sent as one chunk per entry. */
  chunks?: Uint8Array[];
  /** Send a Content-Length header with the chunks' total. */
  withLength?: boolean;
}

export function createFakeFetch(routes: Record<string, FakeRoute>) {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    requests.push({ url, init });
    const route = routes[url];
    if (!route) return new Response('not found', { status: 404 });
    const status = route.status ?? 200;
    if (route.chunks) {
      const chunks = route.chunks;
      const length = chunks.reduce((sum, c) => sum + c.byteLength, 0);
      let index = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (index < chunks.length) controller.enqueue(chunks[index++]);
          else controller.close();
        },
      });
      const headers = route.withLength ? { 'Content-Length': String(length) } : undefined;
      return new Response(stream, { status, headers });
    }
    return new Response(route.text ?? JSON.stringify(route.body ?? null), { status });
  };
  return { fetch: fetchFn as typeof fetch, requests, routes };
}

/**
 * For a test file: before each test the global fetch is a scripted one with no
 * routes and no requests; after it the real fetch and the run's own updater
 * come back. Set `routes` in a test, read `requests`.
 */
export function useFakeUpdateFetch() {
  const fake = createFakeFetch({});
  beforeEach(() => {
    for (const url of Object.keys(fake.routes)) delete fake.routes[url];
    fake.requests.length = 0;
    vi.stubGlobal('fetch', fake.fetch);
  });
  afterEach(() => {
    setNativeUpdater(undefined);
    vi.unstubAllGlobals();
  });
  return fake;
}

export async function sha256Of(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function manifestBody(overrides: Record<string, unknown> = {}, apk: Record<string, unknown> = {}) {
  return {
    version: '1.5.0',
    versionCode: 150,
    notes: '修复同步\n新增分类夹',
    apk: {
      url: `${TEST_BASE}/pkg/palomir-150.apk`,
      file: 'palomir-150.apk',
      sha256: 'a'.repeat(64),
      size: 12 * 1024 * 1024,
      ...apk,
    },
    ...overrides,
  };
}

/** A backend that answers getInfo from `info` and leaves each download open until told. */
export function createScriptedBackend(initial: Partial<StandinInfo> = {}) {
  const info: StandinInfo = { versionName: '1.4.0', versionCode: 140, canInstall: true, ...initial };
  const listeners = new Set<(event: unknown) => void>();
  const calls = {
    getInfo: 0,
    downloads: [] as DownloadOptions[],
    openInstallSettings: 0,
    installs: [] as string[],
  };
  let pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | null = null;
  const failures: Partial<Record<'getInfo' | 'install' | 'openInstallSettings', Error>> = {};

  const backend: UpdaterBackend = {
    async getInfo() {
      calls.getInfo += 1;
      if (failures.getInfo) throw failures.getInfo;
      return { ...info };
    },
    async addListener(_name, handler): Promise<PluginListenerHandle> {
      listeners.add(handler);
      return { remove: async () => void listeners.delete(handler) };
    },
    download(options) {
      calls.downloads.push(options);
      return new Promise((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    async openInstallSettings() {
      calls.openInstallSettings += 1;
      if (failures.openInstallSettings) throw failures.openInstallSettings;
    },
    async install({ path }) {
      if (failures.install) throw failures.install;
      calls.installs.push(path);
    },
  };

  return {
    backend,
    info,
    calls,
    failures,
    listenerCount: () => listeners.size,
    emit(event: unknown) {
      for (const listener of [...listeners]) listener(event);
    },
    finishDownload(path = '/data/updates/palomir-150.apk') {
      pending?.resolve({ path });
      pending = null;
    },
    failDownload(error: Error) {
      pending?.reject(error);
      pending = null;
    },
  };
}
