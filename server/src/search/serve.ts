import { encodeAnswer, type AnswerEncoding, type EncodedAnswer } from '../web/answerEncoding.ts';
import { answerRequest } from './answer.ts';
import type { Indexes } from './indexes.ts';
import { planRequest, type ReceivedSearch } from './requests.ts';

const encoder = new TextEncoder();

/**
 * A received request's answer from `indexes`: read, searched, written and compressed as `encoding` asks. Throws
 * SearchRequestError or AnswerTooLargeError for a request the service refuses.
 */
export function answerReceived(
  indexes: Indexes,
  received: ReceivedSearch,
  origin: string,
  encoding: AnswerEncoding | null,
): EncodedAnswer {
  return encodeAnswer(encoder.encode(answerRequest(indexes, planRequest(received), origin)), encoding);
}
