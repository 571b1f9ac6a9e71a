import { menuPlace } from './OptionPicker';

const WINDOW = { width: 1280, height: 800 };

describe('the wide layout’s drop-down menu', () => {
  it.each([
    // field, max height, expected place
    [{ x: 300, y: 60, width: 150, height: 32 }, 250, { left: 300, width: 150, top: 96, maxHeight: 250 }],
    [{ x: 300, y: 60, width: 150, height: 32 }, undefined, { left: 300, width: 150, top: 96, maxHeight: 696 }],
    // Near the foot of the window it opens upwards, as tall as the room above allows.
    [{ x: 300, y: 700, width: 150, height: 32 }, 250, { left: 300, width: 150, bottom: 104, maxHeight: 250 }],
    // Near the right edge it stays in the window, as wide as its field.
    [{ x: 1200, y: 60, width: 150, height: 32 }, 250, { left: 1130, width: 150, top: 96, maxHeight: 250 }],
  ])('under or above its field, exactly as wide: %j', (field, maxHeight, expected) => {
    expect(menuPlace(field, WINDOW, maxHeight)).toEqual(expected);
  });
});
