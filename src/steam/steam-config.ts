import { getCredentialStore, type CredentialStore } from '@/platform/credentials';
import { kvGet, kvStorage } from '@/platform/kv-storage';
import { removeStored, writeText } from '@/platform/stored-document';
import { readSecretChecked, writeSecretDroppingLegacy } from '@/platform/secrets';

/** The user's Steam credentials; a value that is not set is "". */
export interface SteamConfig {
  apiKey: string;
  steamId: string;
}

/** Every Steam entry of the key-value storage begins with this. */
export const steamKeyPrefix = 'pm_steam_';
/** The SteamID64, plain text, trimmed. */
export const steamIdKey = `${steamKeyPrefix}steam_id`;
/** Where earlier versions kept the Web API key in plain storage; read only to move it. */
export const steamApiKeyKey = `${steamKeyPrefix}api_key`;
/** The Web API key's entry in the credential store. */
export const steamApiKeyEntry = 'pm_steam_web_api_key';

/** True when both the key and the SteamID are set. */
export function isSteamConfigured(config: SteamConfig): boolean {
  return config.apiKey !== '' && config.steamId !== '';
}

/** The configuration, and whether the credential store failed to give the key. */
export interface SteamConfigRead {
  config: SteamConfig;
  /** True when the store failed: the key reads as "" but one may still be stored. */
  apiKeyUnreadable: boolean;
}

/**
 * Reads the configuration, telling a key the store failed to read from no
 * key. A key still lying in plain storage is moved into the credential store
 * first; the plain copy goes only once that write worked.
 */
export async function readSteamConfigChecked(
  store: CredentialStore = getCredentialStore(),
): Promise<SteamConfigRead> {
  if (kvStorage() === null) return { config: { apiKey: '', steamId: '' }, apiKeyUnreadable: false };
  const key = await readSecretChecked(steamApiKeyEntry, steamApiKeyKey, store);
  return {
    config: { apiKey: key.ok ? key.value : '', steamId: kvGet(steamIdKey) ?? '' },
    apiKeyUnreadable: !key.ok,
  };
}

/** Reads the configuration; a key the store failed to read counts as none. */
export async function readSteamConfig(
  store: CredentialStore = getCredentialStore(),
): Promise<SteamConfig> {
  return (await readSteamConfigChecked(store)).config;
}

/**
 * Stores the Web API key (trimmed) in the credential store; "" removes it.
 * Rejects when the store refuses, so the caller can say the key was not saved.
 */
export async function saveApiKey(
  text: string,
  store: CredentialStore = getCredentialStore(),
): Promise<void> {
  await writeSecretDroppingLegacy(steamApiKeyEntry, steamApiKeyKey, text.trim(), store);
}

/** Stores the SteamID (trimmed); "" removes it. Rejects when the storage refuses. */
export async function saveSteamId(text: string): Promise<void> {
  const steamId = text.trim();
  const result = steamId === '' ? removeStored(steamIdKey) : writeText(steamIdKey, steamId);
  if (result.ok) return;
  if (result.failure === 'no-storage') throw new Error('本机存储不可用，无法保存 SteamID');
  throw result.error;
}
