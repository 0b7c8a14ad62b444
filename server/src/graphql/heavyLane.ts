/**
 * The lane heavy GraphQL operations take, one per backend process: an operation weighing at least `minCost`
 * (`cost.ts`) runs only while fewer than `atOnce` heavy ones run, waits in a short queue otherwise, and is
 * turned away (503 with Retry-After) when the queue is full or its wait runs out. What a heavy operation
 * builds in memory is bounded by the answer cap, so the lane bounds what all of them build together, however
 * many clients send them. Light operations (almost every one the app sends) never wait.
 */
import { GraphQLError } from 'graphql';

export interface LaneRule {
  /** Operations weighing this much or more are heavy. */
  minCost: number;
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

/** One request's place in the lane: released once, when its answer has been sent (or it failed). */
export class LaneHold {
  private releaser: (() => void) | null = null;

  hold(release: () => void): void {
    this.releaser = release;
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
