import { DEMO_PASSWORD, type DemoUser } from '../fixtures/accounts';
import { defineSlice, store } from '../store';

/** The key of the last code sent to each phone. */
export const smsKeys = defineSlice('smsKeys', () => new Map<string, string>());

/** Passwords changed since the last reset, by user id; the others are the demo password. */
const passwords = defineSlice('passwords', () => ({}) as Record<string, string>);

export const passwordOf = (user: DemoUser): string => passwords(store)[String(user.id)] ?? DEMO_PASSWORD;

export function setPassword(user: DemoUser, password: string): void {
  passwords(store)[String(user.id)] = password;
}

/** Server sessions (the `SESSION` cookie) in which a phone passed the code check. */
export const checkedPhones = defineSlice('checkedPhones', () => ({}) as Record<string, string>);

export const SESSION_COOKIE = 'SESSION';
