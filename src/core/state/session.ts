import { isRecord, parseStoredJson, readJson, storage, StorageKeys, writeJson } from './storage';

/** What the account may act as; stored as JSON under `DealersIsSupplier`. */
export interface SessionRole {
  isDealers?: boolean;
  isSupplier?: boolean;
}

/** The sale company a dealer orders from; stored as JSON under `supplier`. */
export interface SelectedSaleCompany {
  label?: string;
  value?: string | number;
}

export const readToken = async (): Promise<string | null> => {
  try {
    return await storage.getItem(StorageKeys.token);
  } catch {
    return null;
  }
};

export const writeToken = (token: string): Promise<void> => storage.setItem(StorageKeys.token, token);

/** Reads a role record; anything that is not a record reads as absent. */
export function parseSessionRole(text: string | null | undefined): SessionRole | null {
  const value = parseStoredJson(text);
  if (!isRecord(value)) return null;
  return { isDealers: value.isDealers === true, isSupplier: value.isSupplier === true };
}

export async function readSessionRole(): Promise<SessionRole | null> {
  try {
    return parseSessionRole(await storage.getItem(StorageKeys.sessionRole));
  } catch {
    return null;
  }
}

/** Stores the flags as the server gave them; a flag it lacks is left out of the text. */
export const writeSessionRole = (role: SessionRole): Promise<void> =>
  writeJson(StorageKeys.sessionRole, { isDealers: role.isDealers, isSupplier: role.isSupplier });

export const removeSessionRole = (): Promise<void> => storage.removeItem(StorageKeys.sessionRole);

export async function readSaleCompany(): Promise<SelectedSaleCompany | null> {
  const value = await readJson(StorageKeys.saleCompany);
  if (!isRecord(value)) return null;
  const company: SelectedSaleCompany = {};
  if (typeof value.label === 'string') company.label = value.label;
  if (typeof value.value === 'string' || typeof value.value === 'number') company.value = value.value;
  return company;
}

export const removeSaleCompany = (): Promise<void> => storage.removeItem(StorageKeys.saleCompany);

export const writeSaleCompany = (company: SelectedSaleCompany): Promise<void> =>
  writeJson(StorageKeys.saleCompany, company);

/** The id of the stored sale company, or `fallback` when none is stored. */
export async function saleCompanyId<T>(fallback: T): Promise<string | number | T> {
  const company = await readSaleCompany();
  return company?.value ?? fallback;
}
