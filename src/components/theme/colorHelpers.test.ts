/*
 * Pins the colour arithmetic to worked values: reading and writing hex, the trip through HSL, pale
 * tints, and the contrast search for readable shades. The element-type tables are checked here
 * too, since their light colours are expected to match what the tint formula gives. Unreadable
 * colours and unknown types must yield a fallback rather than throw.
 */
import {
  arrayToHex,
  contrastRatio,
  getLightenColor,
  hexToArray,
  hslToRgb,
  readableShade,
  rgbToHsl,
} from './colorHelpers';
import { courseElementTypes, getCourseElementType, getStudyItemType, studyItemTypes } from './elementTypes';

describe('getLightenColor', () => {
  test.each([
    ['#785A5A', 0.95, '#ffe5e5'],
    // green 246.75 is cut, not rounded
    ['#FAB82E', 0.95, '#fff6e5'],
    // a grey keeps saturation 0: 242.25 cut to 242
    ['#808080', 0.95, '#f2f2f2'],
    ['#E32112', 0.95, '#ffe7e5'],
    ['#414F4F', 0.95, '#e5ffff'],
    ['#7da52f', 0.95, '#f6ffe5'],
    ['#006eb3', 0.95, '#e5f5ff'],
    ['#000000', 0, '#000000'],
    ['#ffffff', 1, '#ffffff'],
  ])('%s at %d gives %s', (color, lightness, expected) => {
    // At lightness 0.95 and full saturation the components run from 0.9 to 1, hence the recurring
    // e5 (229.5 cut to 229) and ff. For #FAB82E green is (0.9 + 0.1 * 138 / 204) * 255 = 246.75,
    // cut to f6.
    expect(getLightenColor(color, lightness)).toBe(expected);
  });

  it('gives back a colour it cannot read instead of throwing', () => {
    expect(getLightenColor('red', 0.95)).toBe('red');
  });
});

describe('hexToArray', () => {
  test.each([
    ['#785A5A', [120, 90, 90]],
    ['785a5a', [120, 90, 90]],
    ['#FFFFFF', [255, 255, 255]],
  ])('reads %s', (hex, rgb) => {
    expect(hexToArray(hex)).toEqual(rgb);
  });

  test.each(['', '#', '#fff', '#12345', '#1234567', '#gg0000', ' #123456', '#123456 ', 'rgb(1,2,3)', '##123456'])(
    'rejects %j',
    (text) => {
      expect(hexToArray(text)).toBeUndefined();
    },
  );
});

describe('conversions', () => {
  it('round-trips a colour through HSL', () => {
    const [h, s, l] = rgbToHsl(29, 155, 141);
    // Rounding comes first because `arrayToHex` cuts fractions: float noise such as 154.9999 would
    // otherwise lose a whole step.
    expect(arrayToHex(hslToRgb(h, s, l).map(Math.round) as [number, number, number])).toBe('#1d9b8d');
  });

  test.each([
    [255, 0, 0, 0],
    [0, 255, 0, 1 / 3],
    [0, 0, 255, 2 / 3],
    // red largest with green below blue takes the +6 branch
    [255, 0, 128, (0 - 128 / 255) / 1 / 6 + 1],
  ])('hue of rgb(%d, %d, %d)', (r, g, b, hue) => {
    // Hue is a fraction of the full circle, so the last row lands near 0.916 instead of below
    // zero.
    expect(rgbToHsl(r, g, b)[0]).toBeCloseTo(hue, 10);
  });

  it('writes two lower-case digits per component, whole parts only', () => {
    expect(arrayToHex([10.9, 171.5, 255])).toBe('#0aabff');
  });
});

describe('element-type tables', () => {
  it('computes the study item light colours from the strong ones', () => {
    expect(Object.fromEntries(Object.entries(studyItemTypes).map(([k, v]) => [k, v.secondColor]))).toEqual({
      audio: '#fff6e5',
      course: '#ffe7e5',
      event: '#e5f5ff',
      file: '#ffe5f7',
      pdf: '#e5fffc',
      scorm: '#ffe5e5',
      test: '#e5ffff',
      text: '#f6ffe5',
      video: '#e5f5ff',
    });
  });

  it('keeps the fixed pairs of course details', () => {
    expect(courseElementTypes.scorm).toEqual({ icon: 'box', primaryColor: '#1d9b8d', secondColor: '#d2ebe8' });
    expect(getCourseElementType('course')).toBeUndefined();
  });

  test.each([undefined, null, 7, 'youtube', 'toString', '__proto__', 'constructor'])(
    'gives none for the unknown type %j',
    (type) => {
      // Names such as "toString" exist on every ordinary object, so a bare lookup would find an
      // inherited member.
      expect(getStudyItemType(type)).toBeUndefined();
      expect(getCourseElementType(type)).toBeUndefined();
    },
  );
});

describe('contrast', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    // The brand orange under white text, as measured before its darker shades.
    ['#ffffff', '#ff7f00', 2.53],
    ['#7f7f7f', '#ffffff', 4.0],
  ])('%s against %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('reads an unreadable colour as no contrast', () => {
    // 1 is the lowest possible ratio, so an unreadable colour fails any stricter threshold.
    expect(contrastRatio('orange', '#ffffff')).toBe(1);
  });

  test.each([
    // The brand pair of this build: text (4.5:1 on the light grounds) and icons (3:1 on white).
    ['#ff7f00', 4.5, ['#ffffff', '#f5f5f5', '#f9f9f9'], '#b05800'],
    ['#ff7f00', 3, ['#ffffff'], '#e87400'],
    // Dark enough already: kept as it is.
    ['#c44c0b', 4.5, ['#ffffff'], '#c44c0b'],
    ['#3d3d3d', 4.5, ['#ffffff'], '#3d3d3d'],
  ])('the readable shade of %s at %d:1 is %s', (color, ratio, grounds, shade) => {
    // Shades are tried in steps of one percent from 100 down. For 3:1 on white the search stops at
    // 91: 255 gives 232 (e8) and 127 gives 116 (74).
    const found = readableShade(color, ratio, grounds);
    expect(found).toBe(shade);
    for (const ground of grounds) expect(contrastRatio(found, ground)).toBeGreaterThanOrEqual(ratio);
  });

  it('keeps the hue of the brand colour in its shade', () => {
    const [hue] = rgbToHsl(...hexToArray('#ff7f00')!);
    const [shadeHue] = rgbToHsl(...hexToArray(readableShade('#ff7f00', 4.5))!);
    // Rounding components shifts the hue slightly, here from about 0.0830 to 0.0833, so only
    // closeness within 0.005 is asked.
    expect(shadeHue).toBeCloseTo(hue, 2);
  });

  it('gives back a colour it cannot read', () => {
    expect(readableShade('orange', 4.5)).toBe('orange');
  });
});
