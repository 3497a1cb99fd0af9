import { demoUsers, type DemoUser } from './fixtures/accounts';

/** A request the double received, as tests inspect it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  userToken: string | null;
  body: unknown;
}

/** What the next answer of a path should be instead of the real one. */
export interface Override {
  /** Answer this envelope code (with `msg`, and `data` null unless given). */
  code?: string;
  msg?: string;
  data?: unknown;
  /** Answer this HTTP status (with a small JSON body). */
  status?: number;
  /** Wait this long before answering (the real answer, unless something else is set). */
  delayMs?: number;
  /** Answer 200 with no body at all. */
  empty?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Drop the connection without an answer. */
  network?: boolean;
}

/** Each domain of the double keeps its state in a slice, rebuilt by `reset`. */
export interface Slices {
  [name: string]: unknown;
}

type SliceFactory = () => unknown;
const sliceFactories = new Map<string, SliceFactory>();

/**
 * Registers a domain's state; `create` runs at every reset. A slice is also created when it is
 * first read, so a store built before a domain's module registered itself (as `store` below is,
 * on first import) still holds every slice, with no reset needed.
 */
export function defineSlice<T>(name: string, create: () => T): (store: Store) => T {
  sliceFactories.set(name, create);
  return (store) => {
    if (!(name in store.slices)) store.slices[name] = create();
    return store.slices[name] as T;
  };
}

export class Store {
  users: DemoUser[] = [];
  tokens = new Map<string, number>();
  requests: LoggedRequest[] = [];
  overrides = new Map<string, Override[]>();
  slices: Slices = {};
  private tokenCounter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = demoUsers.map((user) => ({ ...user, saleCompanyIds: [...user.saleCompanyIds] }));
    this.tokens.clear();
    this.requests = [];
    this.overrides.clear();
    this.slices = {};
    for (const [name, create] of sliceFactories) this.slices[name] = create();
  }

  /** Every slice, each created now if nothing has read it yet (what `/__control/state` shows). */
  allSlices(): Slices {
    for (const [name, create] of sliceFactories) if (!(name in this.slices)) this.slices[name] = create();
    return this.slices;
  }

  issueToken(userId: number): string {
    this.tokenCounter += 1;
    const token = `tk-${userId}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | null): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }

  /** Queues an override for the next answer of `path` (the path without its query). */
  nextAnswer(path: string, override: Override): void {
    const queue = this.overrides.get(path) ?? [];
    queue.push(override);
    this.overrides.set(path, queue);
  }

  takeOverride(path: string): Override | undefined {
    const queue = this.overrides.get(path);
    const override = queue?.shift();
    if (queue && queue.length === 0) this.overrides.delete(path);
    return override;
  }

  /** Requests received for a path, oldest first. */
  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }
}

export const store = new Store();
