/** Devices start the registered root component themselves. */
export function startWeb(_name: string): void {}
