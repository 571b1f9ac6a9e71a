/*
 * Runs the volume row with the real community slider inside a counting wrapper. One test follows
 * the volume both ways, from VolumeManager to the slider and back; the other checks that memo and
 * the stable renderSlider callback spare needless draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VolumeManager } from 'react-native-volume-manager';

import { VolumeSlider, type VolumeSliderProps } from './VolumeSlider';

// The real slider, counting its draws.
jest.mock('@react-native-community/slider', () => {
  const { default: Slider } = jest.requireActual('@react-native-community/slider');
  // Made inside the factory, because jest.mock is hoisted above the file's own variables; the
  // extra __drawn export is how the tests reach it.
  const drawn = jest.fn();
  return {
    __esModule: true,
    __drawn: drawn,
    default: (props: Record<string, unknown>) => {
      drawn();
      return <Slider {...props} />;
    },
  };
});

const sliderDrawn = (jest.requireMock('@react-native-community/slider') as { __drawn: jest.Mock }).__drawn;

const props: VolumeSliderProps = {
  iconSize: 16,
  iconColor: '#ffffff',
  activeColor: '#ffffff',
  trackColor: 'rgba(255, 255, 255, 0.4)',
  testID: 'volume',
};

beforeEach(() => jest.clearAllMocks());

describe('VolumeSlider', () => {
  it('shows the volume read on a slider in the given colours and sets the volume picked', async () => {
    await render(<VolumeSlider {...props} />);
    const slider = screen.getByLabelText('Громкость');
    expect(slider).toHaveProp('testID', 'volume');
    // The component's value starts at 0, so 0.5 shows that the volume read from the mocked manager
    // has arrived.
    expect(slider).toHaveProp('value', 0.5);
    expect(slider).toHaveProp('minimumTrackTintColor', '#ffffff');
    expect(slider).toHaveProp('maximumTrackTintColor', 'rgba(255, 255, 255, 0.4)');
    expect(slider).toHaveProp('thumbTintColor', '#ffffff');
    await fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 0.25 } });
    expect(VolumeManager.setVolume).toHaveBeenCalledWith(0.25, expect.objectContaining({ type: 'music' }));
  });

  it('does not draw the slider again when drawn again with the same inputs', async () => {
    const view = await render(<VolumeSlider {...props} />);
    // Drops the draws of mounting and of the volume read, leaving only those the rerenders cause.
    sliderDrawn.mockClear();
    await view.rerender(<VolumeSlider {...props} />);
    expect(sliderDrawn).not.toHaveBeenCalled();
    // activeColor is a dependency of renderSlider, so changing it passes memo and also gives
    // SystemVolume a new callback.
    await view.rerender(<VolumeSlider {...props} activeColor="#000000" />);
    expect(sliderDrawn).toHaveBeenCalled();
  });
});
