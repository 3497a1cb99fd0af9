/** The app's name record; the root component is registered under `name`. */
export const appRecord = { name: 'marvoApp', displayName: 'marvoApp' } as const;
