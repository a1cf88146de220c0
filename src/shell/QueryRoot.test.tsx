/*
 * Checks that cached answers never cross from one provider stack, or one user, to another. A small
 * reader component runs a real query inside the root and hands its client out through `seen`, so a
 * test can compare clients or look into the cache after the screen has settled.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { QueryRoot } from '@/shell/QueryRoot';

let seen: QueryClient | null = null;

/** Reads `value` under the user's key and shows the answer. */
function Reader({ user, value }: { user: string | null; value: string }) {
  const client = useQueryClient();
  useEffect(() => {
    seen = client;
  }, [client]);
  const read = useQuery({ queryKey: [user, 'probe'], queryFn: () => Promise.resolve(value) });
  return <Text>{read.data ?? 'loading'}</Text>;
}

it('gives each stack a client of its own, so nothing read in one shows in the next', async () => {
  const first = render(
    <QueryRoot owner="u1">
      <Reader user="u1" value="first" />
    </QueryRoot>,
  );
  expect(await screen.findByText('first')).toBeTruthy();
  const firstClient = seen;
  first.unmount();

  render(
    <QueryRoot owner="u1">
      <Reader user="u1" value="second" />
    </QueryRoot>,
  );
  // Both stacks use the key ['u1', 'probe'], so a shared client would show the cached "first" here
  // at once. This must be checked before anything is awaited.
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('second')).toBeTruthy();
  expect(seen).not.toBe(firstClient);
});

it('drops what was read for another user when the user changes', async () => {
  const view = render(
    <QueryRoot owner="u1">
      <Reader user="u1" value="one" />
    </QueryRoot>,
  );
  expect(await screen.findByText('one')).toBeTruthy();

  view.rerender(
    <QueryRoot owner="u2">
      <Reader user="u2" value="two" />
    </QueryRoot>,
  );
  expect(await screen.findByText('two')).toBeTruthy();
  // Lets work still pending after the change finish before the cache is read.
  await act(async () => {});
  const keys = seen!
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  expect(keys).toEqual([['u2', 'probe']]);
});
