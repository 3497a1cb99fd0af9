/**
 * The cart's quantity steps, one tracker per line. A line has at most one
 * step request out: taps made while it is out only move the wanted amount,
 * and when the answer comes the wanted amount (if it still differs) goes out
 * as the next absolute amount. The server is never asked for two amounts of
 * one line at once, so the order its answers come in cannot leave it holding
 * an older amount than the screen shows.
 */

/** What the screen does after a tap or an answer of one line. */
export interface StepEffect {
  /** The amount the line shows now. */
  shown: number;
  /** An amount to send now, or null when nothing is to be sent. */
  send: number | null;
}

interface LineTrack {
  /** The amount the server last accepted (or sent with the cart). */
  confirmed: number;
  /** The amount the user asked for last. */
  wanted: number;
  /** The amount out with the request in flight, or null. */
  inFlight: number | null;
}

export class CartSteps {
  private lines = new Map<string, LineTrack>();

  /** Forgets every line: after a reload the cart's own amounts hold. */
  clear(): void {
    this.lines.clear();
  }

  /** Whether a step request of this line is out. */
  busy(key: string): boolean {
    return this.lines.get(key)?.inFlight != null;
  }

  /**
   * The user asked for `amount` on a line that showed `shown`. Sends it at
   * once when nothing of this line is out; otherwise it waits for the answer.
   */
  tap(key: string, shown: number, amount: number): StepEffect {
    const track = this.lines.get(key) ?? { confirmed: shown, wanted: shown, inFlight: null };
    this.lines.set(key, track);
    track.wanted = amount;
    if (track.inFlight !== null) return { shown: amount, send: null };
    track.inFlight = amount;
    return { shown: amount, send: amount };
  }

  /**
   * The answer of the line's request: `accepted` when the server took the
   * amount. Hands on the next amount to send, if the user moved on meanwhile;
   * a refusal drops what was asked meanwhile and shows what the server holds.
   */
  answer(key: string, accepted: boolean): StepEffect | null {
    const track = this.lines.get(key);
    if (!track || track.inFlight === null) return null;
    const sent = track.inFlight;
    track.inFlight = null;
    if (!accepted) {
      track.wanted = track.confirmed;
      return { shown: track.confirmed, send: null };
    }
    track.confirmed = sent;
    if (track.wanted === sent) return { shown: sent, send: null };
    track.inFlight = track.wanted;
    return { shown: track.wanted, send: track.wanted };
  }
}
