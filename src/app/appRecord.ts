import record from './appRecord.json';

/** The app's name record; the root component is registered under `name`. */
export const appRecord: { readonly name: string; readonly displayName: string } = record;
