/* eslint-disable @typescript-eslint/no-require-imports */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type GradientTextModule = typeof import('./GradientText');

/**
 * Loads a fresh copy of the component for one platform. The component takes IS_IOS from the config
 * module, so the mock is registered before the require, and the isolated registry keeps the copy
 * for one platform from being reused for the other.
 */
function loadFor(isIos: boolean): GradientTextModule {
  let loaded: GradientTextModule | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so the factory can use the argument; the other config
    // values stay real.
    jest.doMock('@/api/config', () => ({ ...jest.requireActual('@/api/config'), IS_IOS: isIos }));
    loaded = require('./GradientText');
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!;
}

describe('GradientText', () => {
  it('draws the text in the dark shade of the primary colour on Android (4.5:1 on white)', async () => {
    const { GradientText } = loadFor(false);
    await render(<GradientText style={{ fontSize: 18 }}>Уведомления</GradientText>);
    expect(StyleSheet.flatten(screen.getByText('Уведомления').props.style)).toMatchObject({
      fontSize: 18,
      color: '#b05800',
    });
  });

  it('colours an icon glyph through its colour', async () => {
    const { GradientText } = loadFor(false);
    await render(
      <GradientText testID="bell">
        <Feather name="bell" size={20} />
      </GradientText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bell').props.style).color).toBe('#b05800');
  });

  it('fills the text through a mask with the brand gradient on iOS', async () => {
    const { GradientText } = loadFor(true);
    const { toJSON } = await render(<GradientText>Каталог</GradientText>);
    const tree = JSON.stringify(toJSON());
    // The text alone would be found on both platforms; the native mask view shows that the iOS
    // branch ran.
    expect(tree).toContain('RNCMaskedView');
    expect(tree).toContain('Каталог');
  });
});
