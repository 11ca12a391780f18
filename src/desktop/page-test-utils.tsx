import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { coreClient, createCoreClient, type CoreClient, type CoreResult } from './core-client';
import { createAppQueryClient } from './queries';

type Call = 'coreInfo' | 'library' | 'collections' | 'platforms';

/** A call that never answers: the page stays in its loading state. */
export const pending = () => new Promise<never>(() => {});
export const ok = <T,>(data: T): CoreResult<T> => ({ ok: true, data });
export const failed = (code: string, detail: string): CoreResult<never> => ({ ok: false, error: { code, detail } });

/** The real client with no address: every call fails at once, as on a fresh phone. */
export const unconfiguredClient: CoreClient = createCoreClient({ baseUrl: '', token: '' });

/** Scripts what the app's one core client answers for each call. */
export function scriptCore(answers: Partial<Record<Call, () => Promise<CoreResult<unknown>>>>) {
  const spies = {} as Record<Call, ReturnType<typeof vi.fn>>;
  for (const call of ['coreInfo', 'library', 'collections', 'platforms'] as const) {
    const answer = answers[call] ?? (() => unconfiguredClient[call]());
    spies[call] = vi.spyOn(coreClient, call).mockImplementation(answer as never) as never;
  }
  return spies;
}

/** Renders a page inside the query cache (no retries, so failures show at once) and a router. */
export function renderPage(page: ReactNode, { path = '/' }: { path?: string } = {}) {
  const client = createAppQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path} element={page} />
          <Route path="/settings" element={<h1>设置页</h1>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, client };
}
