/**
 * The app's GraphQL operations, each under the name the app refers to it by, typed with the answer and variable
 * types generated from the backend's schema (`npm run codegen`). Call sites never name an answer type themselves.
 */
export * from './generated/operations';
export type * from './generated/types';
