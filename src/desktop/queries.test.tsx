/*
 * Checks the cache's query defaults without reaching a core: which failures earn another try, how
 * soon a missing address shows its text, and when data is fetched again.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { CoreRequestError } from './core-client';
import { createAppQueryClient, shouldRetry } from './queries';

describe('query defaults', () => {
  // The count is 0 at the first failure: network_error passes 0 < 1 and is retried, a timeout at 1
  // is not, and channel_unavailable is refused even at 0.
  it.each([
    { code: 'channel_unavailable', failures: 0, retry: false },
    { code: 'network_error', failures: 0, retry: true },
    { code: 'timeout', failures: 1, retry: false },
  ])('$code after $failures failures: retry $retry', ({ code, failures, retry }) => {
    expect(shouldRetry(failures, new CoreRequestError({ code, detail: 'x' }))).toBe(retry);
  });

  it('no address fails the query at once with the detail', async () => {
    const client: QueryClient = createAppQueryClient();
    const started = Date.now();
    await expect(
      client.fetchQuery({
        queryKey: ['t'],
        queryFn: () => {
          throw new CoreRequestError({
            code: 'channel_unavailable',
            detail: '未配置 core 地址（HTTP 通道需要 baseUrl）',
          });
        },
        retry: client.getDefaultOptions().queries?.retry,
      }),
    ).rejects.toThrow('未配置 core 地址（HTTP 通道需要 baseUrl）');
    // A retry would first wait the library's default delay of one second, so ending within 500 ms
    // shows that none was made.
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('keeps data fresh for a minute and does not refetch on focus', () => {
    const defaults = createAppQueryClient().getDefaultOptions().queries;
    expect(defaults?.staleTime).toBe(60000);
    expect(defaults?.refetchOnWindowFocus).toBe(false);
    expect(defaults?.networkMode).toBe('always');
  });
});
