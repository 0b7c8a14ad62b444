/**
 * The lane heavy GraphQL operations take, one per backend process. An operation is heavy when it weighs at
 * least `minCost` (`cost.ts`, before it runs) or once its answer has grown past `minBytes` (while it runs: the
 * weight is a worst case, and most heavy-looking operations answer little). A heavy operation goes on only
 * while fewer than `atOnce` heavy ones run, waits in a short queue otherwise, and is turned away (503 with
 * Retry-After) when the queue is full or its wait runs out. What a heavy operation builds in memory is bounded
 * by the answer cap, and what a waiting one holds by `minBytes`, so the lane bounds what all of them build
 * together, however many clients send them. Operations with small answers (every one the app sends, as a
 * rule) never wait.
 */
import { GraphQLError } from 'graphql';

export interface LaneRule {
  /** Operations weighing this much or more are heavy from the start. */
  minCost: number;
  /** Operations whose answer has grown to this many bytes become heavy. */
  minBytes: number;
  /** Heavy operations running at once. */
  atOnce: number;
  /** Heavy operations waiting at most; one more is turned away. */
  queue: number;
  /** Longest a heavy operation waits for its turn, in ms. */
  waitMs: number;
}

/** Seconds a turned-away caller is asked to wait before trying again. */
export const RETRY_AFTER_SECONDS = 1;

export function laneBusy(): GraphQLError {
  return new GraphQLError(
    'The server is busy with other large requests; try again in a moment, or ask for fewer or smaller lists',
    {
      extensions: {
        code: 'SERVER_BUSY',
        http: { status: 503, headers: { 'retry-after': String(RETRY_AFTER_SECONDS) } },
      },
    },
  );
}

/** One request's place in the lane: taken at most once, released once its answer has been sent (or it failed). */
export class LaneHold {
  private releaser: (() => void) | null = null;
  private taking: Promise<void> | null = null;
  /** The lane turned the request away; its answer is the busy error. */
  refused = false;

  constructor(readonly lane: HeavyLane) {}

  /** Waits for the request's turn (at once when it holds one); throws the busy error when there is no room. */
  take(): Promise<void> {
    this.taking ??= this.lane.enter().then(
      (release) => {
        this.releaser = release;
      },
      (error: unknown) => {
        this.refused = true;
        throw error;
      },
    );
    return this.taking;
  }

  /** Whether the request must take its turn before its answer grows further. */
  due(answerBytes: number): boolean {
    return this.taking === null && answerBytes >= this.lane.rule.minBytes;
  }

  release(): void {
    const release = this.releaser;
    this.releaser = null;
    release?.();
  }
}

interface Waiter {
  admit: () => void;
  timer: NodeJS.Timeout;
}

export class HeavyLane {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(readonly rule: LaneRule) {}

  /** Whether an operation of this weight takes the lane. */
  isHeavy(cost: number): boolean {
    return cost >= this.rule.minCost;
  }

  /** Waits for a turn; answers the release, or throws the busy error when there is no room. */
  async enter(): Promise<() => void> {
    if (this.running < this.rule.atOnce) {
      this.running += 1;
      return this.releaser();
    }
    if (this.waiting.length >= this.rule.queue) throw laneBusy();
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        admit: () => {
          clearTimeout(waiter.timer);
          resolve();
        },
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          reject(laneBusy());
        }, this.rule.waitMs),
      };
      this.waiting.push(waiter);
    });
    // The turn was handed over by the one leaving (the running count stayed the same).
    return this.releaser();
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) next.admit();
      else this.running -= 1;
    };
  }
}
