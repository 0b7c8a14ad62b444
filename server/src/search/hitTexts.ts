import type { SearchEngine } from './engine.ts';
import { withOrigin, type AnyHit } from './records.ts';

/** Origins whose hit texts are kept per index; requests name their own host, so the list is bounded. */
const MAX_ORIGINS = 8;

/**
 * Per index and origin, each record's hit as JSON without its closing brace, filled as hits are
 * answered: a hit's stored fields do not depend on the query, so they are serialised once.
 */
export class HitTexts {
  private readonly byOrigin = new Map<string, (string | undefined)[]>();
  private layout: number;

  constructor(private readonly engine: SearchEngine<AnyHit>) {
    this.layout = engine.layout;
  }

  /** `{"id":1,...` of record `ordinal`, its addresses on `origin`. */
  opening(ordinal: number, origin: string): string {
    if (this.layout !== this.engine.layout) {
      // The index was compacted: slots hold other records now.
      this.byOrigin.clear();
      this.layout = this.engine.layout;
    }
    let texts = this.byOrigin.get(origin);
    if (!texts) {
      if (this.byOrigin.size >= MAX_ORIGINS) this.byOrigin.delete(this.byOrigin.keys().next().value as string);
      texts = new Array<string | undefined>(this.engine.size);
      this.byOrigin.set(origin, texts);
    }
    let text = texts[ordinal];
    if (text === undefined) {
      text = JSON.stringify(withOrigin(this.engine.record(ordinal).hit, origin)).slice(0, -1);
      texts[ordinal] = text;
    }
    return text;
  }
}
