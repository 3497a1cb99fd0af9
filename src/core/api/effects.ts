/**
 * What the HTTP layer needs of the screens, handed in once at start-up (by
 * AppRoot, and by tests that drive the layer alone), so that the layer itself
 * imports no UI and no navigation.
 */
export interface ApiEffects {
  /** Shows a text to the user for `durationMs` (a toast). */
  notify: (text: string, durationMs: number) => void;
  /** The login has expired ("201001", HTTP 401): the login screen opens. */
  onSessionExpired: () => void;
}

const quiet: ApiEffects = { notify: () => undefined, onSessionExpired: () => undefined };

let effects: ApiEffects = quiet;

/** Installs the effects; a later call replaces the earlier ones. */
export function installApiEffects(next: ApiEffects): void {
  effects = next;
}

export const notify = (text: string, durationMs: number): void => effects.notify(text, durationMs);
export const sessionExpired = (): void => effects.onSessionExpired();
