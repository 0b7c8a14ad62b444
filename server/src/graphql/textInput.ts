import { visit, BREAK, type DocumentNode } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { containsNul, NUL_MESSAGE } from '../input.ts';
import { badInput } from './errors.ts';

function documentHoldsNul(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    StringValue(node) {
      if (!node.value.includes('\0')) return undefined;
      found = true;
      return BREAK;
    },
  });
  return found;
}

/**
 * Refuses an operation holding a NUL character in any text (a variable or a literal of the document)
 * as bad input before any resolver runs. Documents are looked at once each.
 */
export function refuseNulTextPlugin(): Plugin {
  const checked = new WeakMap<DocumentNode, boolean>();
  return {
    onExecute({ args, setResultAndStopExecution }) {
      let inDocument = checked.get(args.document);
      if (inDocument === undefined) {
        inDocument = documentHoldsNul(args.document);
        checked.set(args.document, inDocument);
      }
      if (inDocument || containsNul(args.variableValues)) {
        setResultAndStopExecution({ errors: [badInput(NUL_MESSAGE)] });
      }
    },
  };
}
