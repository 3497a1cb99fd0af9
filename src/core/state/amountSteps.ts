/**
 * Steppers that send the new absolute amount of a line ("+" and "-" of goods
 * rows and cart lines). Per line:
 * - one request at a time;
 * - a tap counts from the amount already asked for (two quick "+" on 0 mean 2),
 *   and taps made while a request is out fold into the next absolute amount;
 * - the line shows the amount asked for at once, and, once the last request has
 *   answered, the amount the server last accepted: a refusal goes back to it and
 *   drops the taps folded meanwhile.
 */
export interface AmountStepsOptions<K> {
  /** Sends the absolute amount of the line; true when the server accepted it. */
  send: (key: K, amount: number) => Promise<boolean>;
  /** Shows the amount of the line. */
  show: (key: K, amount: number) => void;
  /** The lowest amount a tap may ask for (default 0). */
  floor?: number;
}

interface Line {
  /** The amount the server last accepted. */
  accepted: number;
  /** The amount the taps so far ask for. */
  target: number;
}

export function createAmountSteps<K>({ send, show, floor = 0 }: AmountStepsOptions<K>) {
  const lines = new Map<K, Line>();

  async function pump(key: K, line: Line): Promise<void> {
    while (line.target !== line.accepted) {
      const asked = line.target;
      let ok = false;
      try {
        ok = await send(key, asked);
      } catch {
        ok = false;
      }
      if (!ok) {
        line.target = line.accepted;
        break;
      }
      line.accepted = asked;
    }
    lines.delete(key);
    show(key, line.accepted);
  }

  return {
    /**
     * A tap of `delta` on the line, which shows `shown` while no request of it is
     * out. A tap that would go below the floor does nothing.
     */
    step(key: K, shown: number, delta: number): void {
      const line = lines.get(key);
      if (line) {
        if (line.target + delta < floor) return;
        line.target += delta;
        show(key, line.target);
        return;
      }
      if (shown + delta < floor) return;
      const fresh: Line = { accepted: shown, target: shown + delta };
      lines.set(key, fresh);
      show(key, fresh.target);
      void pump(key, fresh);
    },
    /** Whether a request of the line is out. */
    busy: (key: K): boolean => lines.has(key),
  };
}
