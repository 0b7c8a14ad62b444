/*
 * Exercises the user lookup against mocked GraphQL answers and records everything it reports
 * through onAnswer. The checks look at the last recorded answer, since earlier renders may report
 * an empty one first.
 */
import React from 'react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockedResponse } from '@apollo/client/testing';
import { render, waitFor } from '@testing-library/react-native';
import { getMe } from '../services/graphql/operations';
import { testUserAnswer, testUserNames } from '../testing/fixtures';
import MeLookup, { type MeAnswer } from './MeLookup';

const names = testUserNames;
/**
 * Shared by all mocks; its variables have to match the names in the credentials.
 */
const request = { query: getMe, variables: { input: names } };
const me = testUserAnswer({ subscribedAuthors: [], subscribedSeries: [] });

function lookUp(mocks: MockedResponse[]) {
  const answers: MeAnswer[] = [];
  const onAnswer = (answer: MeAnswer) => answers.push(answer);
  const view = render(
    <MockedProvider mocks={mocks}>
      <MeLookup credentials={{ accessToken: 'first', ...names }} onAnswer={onAnswer} />
    </MockedProvider>,
  );
  // Only the token differs, so the query's variables stay the same and the new credentials object
  // alone has to trigger the second request.
  const signInAgain = () =>
    view.rerender(
      <MockedProvider mocks={mocks}>
        <MeLookup credentials={{ accessToken: 'second', ...names }} onAnswer={onAnswer} />
      </MockedProvider>,
    );
  return { answers, signInAgain, unmount: view.unmount };
}

describe('MeLookup', () => {
  it("reports the backend's user record for the credentials", async () => {
    const { answers } = lookUp([{ request, result: { data: { me } } }]);
    await waitFor(() => expect(answers.at(-1)?.me).toMatchObject({ id: '7' }));
  });

  // Each mock answers one request, in order: the first fails, the second returns the user. The
  // earlier error must be gone as well.
  it('reports a failed lookup, and asks again when the user signs in again with the same names', async () => {
    const { answers, signInAgain } = lookUp([
      { request, error: new Error('backend down') },
      { request, result: { data: { me } } },
    ]);
    await waitFor(() => expect(answers.at(-1)?.error).toBeTruthy());
    signInAgain();
    await waitFor(() => expect(answers.at(-1)).toMatchObject({ me: { id: '7' }, error: undefined }));
  });

  // Unmounting stands for losing the credentials; the cleanup reports an empty answer.
  it('leaves no answer behind when the credentials go', async () => {
    const { answers, unmount } = lookUp([{ request, result: { data: { me } } }]);
    await waitFor(() => expect(answers.at(-1)?.me).toBeTruthy());
    unmount();
    expect(answers.at(-1)).toEqual({});
  });
});
