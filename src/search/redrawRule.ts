/** When a results tab draws a new answer. */
import { sameFacetFilters, type FacetFilterGroups } from './facetFilters';
import { firstMatchedWord } from './highlight';
import type { BaseHit } from './hits';

/** What a results tab draws from. */
export interface ResultsView {
  query: string;
  facetFilters: FacetFilterGroups;
  searching: boolean;
  hits: readonly BaseHit[];
  error: string | null;
}

/**
 * Whether the hits drawn differ: for some position both lists hold, the hit's id differs, or the first matched word
 * of the main attribute differs where both hits have matched words. Lists that grew or shrank differ as well.
 */
export function hitsDiffer(previous: readonly BaseHit[], next: readonly BaseHit[], mainAttribute: string): boolean {
  if (previous === next) return false;
  if (previous.length !== next.length) return true;
  for (let index = 0; index < next.length; index += 1) {
    const before = previous[index];
    const after = next[index];
    if (!before || !after) return true;
    if (String(before.id) !== String(after.id) || before.objectID !== after.objectID) return true;
    const wordBefore = firstMatchedWord(before, mainAttribute);
    const wordAfter = firstMatchedWord(after, mainAttribute);
    if (wordBefore !== undefined && wordAfter !== undefined && wordBefore !== wordAfter) return true;
  }
  return false;
}

export function viewsDiffer(previous: ResultsView, next: ResultsView, mainAttribute: string): boolean {
  return (
    previous.query !== next.query ||
    !sameFacetFilters(previous.facetFilters, next.facetFilters) ||
    previous.searching !== next.searching ||
    previous.error !== next.error ||
    hitsDiffer(previous.hits, next.hits, mainAttribute)
  );
}

export interface RedrawInput {
  /** What the tab drew last. */
  drawn: ResultsView;
  next: ResultsView;
  focused: boolean;
  /** The "Filter By" dialog opened or closed since the last drawing. */
  dialogToggled: boolean;
  mainAttribute: string;
}

/**
 * A tab redraws when its dialog opens or closes; otherwise only while it is focused, and then only when what it
 * draws changed. A tab that was hidden while the answer changed compares against what it drew, so it shows the
 * current answer as soon as it is focused.
 */
export function shouldRedraw({ drawn, next, focused, dialogToggled, mainAttribute }: RedrawInput): boolean {
  if (dialogToggled) return true;
  if (!focused) return false;
  return viewsDiffer(drawn, next, mainAttribute);
}
