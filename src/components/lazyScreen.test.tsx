import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('a screen drawn before its code arrived is mounted once, however often it is drawn again', async () => {
  let mounts = 0;
  function Screen({ label }: { label: string }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  let arrive: (component: typeof Screen) => void = () => undefined;
  const Lazy = lazyScreen(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));

  await render(<Lazy label="первый" />);
  await act(async () => arrive(Screen));
  expect(await screen.findByText('первый')).toBeOnTheScreen();
  await screen.rerender(<Lazy label="второй" />);
  expect(screen.getByText('второй')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});
