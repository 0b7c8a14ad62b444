/** The texts the GraphQL client shows and logs for failed operations. */

export const OFFLINE_MESSAGE = 'An internet connection is required for the application to work';

export interface ReportedGraphQLError {
  message?: string;
  locations?: readonly { line: number; column: number }[] | null;
  path?: readonly (string | number)[] | null;
}

/** "[GraphQL error]: Message: <message>, Location: <locations>, Path: <path joined by commas>". */
export function graphQLErrorText(error: ReportedGraphQLError): string {
  const locations = error.locations ? JSON.stringify(error.locations) : '';
  const path = error.path ? error.path.join(',') : '';
  return `[GraphQL error]: Message: ${error.message ?? ''}, Location: ${locations}, Path: ${path}`;
}

/** Each error's text numbered from 1, appended with nothing between them. */
export function runningMessage(errors: readonly ReportedGraphQLError[]): string {
  return errors.map((error, i) => `${i + 1}: ${graphQLErrorText(error)}`).join('');
}

export type FailureKind = { kind: 'graphql'; errors: readonly ReportedGraphQLError[] } | { kind: 'transport' };

/** The dialog text for a failed operation, or nothing when there is nothing to show. */
export function failureDialogText(failure: FailureKind, operationName: string | undefined): string | undefined {
  if (failure.kind === 'transport') return OFFLINE_MESSAGE;
  const running = runningMessage(failure.errors);
  return running ? `${running} for operation: ${operationName ?? ''}` : undefined;
}
