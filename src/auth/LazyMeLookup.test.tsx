/*
 * Drives the lazy lookup through a rejected fetch and a repeated one, with a mock loader and a
 * stub in place of the real lookup component, and checks what is reported and rendered.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import LazyMeLookup from './LazyMeLookup';
import type { MeAnswer } from './MeLookup';

const mockLoadMainApp = jest.fn();

function MeLookupStub({ credentials }: { credentials: { accessToken?: string } }) {
  return <Text>looking up {credentials.accessToken}</Text>;
}

it('reports a failed fetch of its code as a failed lookup, and fetches again on the next sign-in', async () => {
  const answers: MeAnswer[] = [];
  const onAnswer = (answer: MeAnswer) => answers.push(answer);
  const offline = new Error('Loading chunk failed');
  mockLoadMainApp.mockRejectedValueOnce(offline).mockResolvedValueOnce({ MeLookup: MeLookupStub });

  const view = render(
    <LazyMeLookup credentials={{ accessToken: 'first' }} onAnswer={onAnswer} loadMainApp={mockLoadMainApp} />,
  );
  await waitFor(() => expect(answers).toEqual([{ error: offline }]));

  // Only the credentials object changes. It is a dependency of the component's effect, which
  // therefore runs again and calls the loader a second time.
  view.rerender(
    <LazyMeLookup credentials={{ accessToken: 'second' }} onAnswer={onAnswer} loadMainApp={mockLoadMainApp} />,
  );
  expect(await screen.findByText('looking up second')).toBeTruthy();
  expect(mockLoadMainApp).toHaveBeenCalledTimes(2);
});
