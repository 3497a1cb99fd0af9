import { parseStoredJson, isRecord } from '../core/state/storage';

/**
 * Where the start-up sends the user, from the stored role text:
 * nothing stored (or JSON null) names the login screen, a supplier opens the
 * supplier side, a dealer the dealer side; unreadable text or no flag stays put.
 */
export function redirectFor(text: string | null | undefined): 'login' | 'supplier' | 'Tab' | null {
  if (text == null) return 'login';
  const value = parseStoredJson(text);
  if (value === null) return 'login';
  if (!isRecord(value)) return null;
  if (value.isSupplier === true) return 'supplier';
  if (value.isDealers === true) return 'Tab';
  return null;
}
