import { QueryClient, useQuery } from '@tanstack/react-query';
import {
  coreClient,
  errorCodeOf,
  unwrapResult,
  type CoreInfo,
  type LibraryGame,
  type PlatformEntry,
  type SteamCollection,
} from './core-client';
import { decodeCollections, decodeLibrary, decodePlatforms } from './core-records';

/** Retry once, but not when there is no usable address: that cannot get better. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && errorCodeOf(error) !== 'channel_unavailable';
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        refetchOnWindowFocus: false,
        staleTime: 60000,
        retry: shouldRetry,
        // The core sits on the local network: a phone that reports itself
        // offline (no internet) may still reach it, and a real failure should
        // show its text rather than leave the page paused on "连接中…".
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = createAppQueryClient();

export const queryKeys = {
  coreInfo: ['core', 'info'],
  library: ['steam', 'library'],
  collections: ['steam', 'collections'],
  platforms: ['platforms'],
} as const;

export function useCoreInfo() {
  return useQuery({
    queryKey: queryKeys.coreInfo,
    queryFn: async () => unwrapResult<CoreInfo>(await coreClient.coreInfo()),
  });
}

export function useSteamLibrary() {
  return useQuery({
    queryKey: queryKeys.library,
    queryFn: async (): Promise<LibraryGame[]> => decodeLibrary(unwrapResult(await coreClient.library())),
  });
}

export function useSteamCollections() {
  return useQuery({
    queryKey: queryKeys.collections,
    queryFn: async (): Promise<SteamCollection[]> =>
      decodeCollections(unwrapResult(await coreClient.collections())),
  });
}

export function usePlatforms() {
  return useQuery({
    queryKey: queryKeys.platforms,
    queryFn: async (): Promise<PlatformEntry[]> => decodePlatforms(unwrapResult(await coreClient.platforms())),
  });
}
