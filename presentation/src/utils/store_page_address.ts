import { buildSetting } from '../../../platform/build/build_setting';

/** The fixed part of the store's app-details address, ending in "?id=". */
export function storePageAddressPrefix(): string {
  return `https://${buildSetting('VITE_STORE_HOST')}/store/apps/details?id=`;
}

/** The store page of `packageName`, appended as it is (no escaping). */
export function storePageAddress(packageName: string): string {
  return storePageAddressPrefix() + packageName;
}
