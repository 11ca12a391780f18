// Loaded once by the main script, before the shop service reads any data.
import { migrateLegacyShopKeys } from './legacy-shop-keys';

migrateLegacyShopKeys();
