/*
 * Checks when a lazy screen calls its import function and what is on screen meanwhile, once with
 * an import that succeeds and once with one that fails first. Counting the calls of the mock shows
 * whether a load was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

function page(element: React.ReactElement) {
  return (
    <View>
      <Suspense fallback={<Text>loading</Text>}>{element}</Suspense>
    </View>
  );
}

describe('lazyScreen', () => {
  it('loads its module once, on first render, and shows the fallback until it has arrived', async () => {
    const importScreen = jest.fn(async () => Greeting);
    const Screen = lazyScreen('Greeting', importScreen);
    expect(importScreen).not.toHaveBeenCalled();

    render(page(<Screen name="a" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // Rendering has already started the import, so `load()` hands back that same promise; awaiting
    // it inside `act` lets React replace the fallback.
    await act(() => Screen.load());
    expect(screen.getByText('hello a')).toBeTruthy();

    // Once loaded, a new page of the same screen renders at once, without a fallback frame.
    screen.rerender(page(<Screen name="b" key="second" />));
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(1);
    expect(Screen.displayName).toBe('Greeting');
  });

  it('tries a failed download again when the screen is next opened', async () => {
    const importScreen = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen('Greeting', importScreen);
    // The rejection clears the stored promise and makes a new deferred component, because
    // `React.lazy` keeps a failed result for good. The render below therefore starts import number
    // two.
    await expect(Screen.load()).rejects.toThrow('offline');

    render(page(<Screen name="c" />));
    await act(() => Screen.load());
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(2);
  });
});
