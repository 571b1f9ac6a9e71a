/*
 * Checks when filling the screen is offered and which mode is drawn as a result, for pairs of
 * video and screen shapes. The rule looks at proportions alone, so the sizes below matter only
 * through width divided by height.
 */
import { canFill, resizeModeFor, shownWhenFilled } from './cropRule';

const HD = { width: 1920, height: 1080 };
const SD = { width: 640, height: 480 };
const VERTICAL = { width: 1080, height: 1920 };
const PHONE = { width: 414, height: 896 };
const PHONE_TURNED = { width: 896, height: 414 };
const LAPTOP = { width: 1280, height: 800 };
const FULL_HD = { width: 1920, height: 1080 };

describe('fit or fill, by the shapes of the video and the screen', () => {
  // The 4:3 video on the full-HD screen sits on the limit itself: 1.333 / 1.778 = 0.75, so that
  // row holds the comparison to "at least". A 16:9 video on the turned phone keeps 1.778 / 2.164,
  // about 0.82.
  it.each([
    { shape: '16:9', video: HD, on: 'a phone upright', screen: PHONE, offered: false, drawn: 'contain' },
    { shape: '16:9', video: HD, on: 'a phone turned', screen: PHONE_TURNED, offered: true, drawn: 'cover' },
    { shape: '16:9', video: HD, on: 'a laptop', screen: LAPTOP, offered: true, drawn: 'cover' },
    { shape: '16:9', video: HD, on: 'a full-HD screen', screen: FULL_HD, offered: true, drawn: 'cover' },
    { shape: '4:3', video: SD, on: 'a phone upright', screen: PHONE, offered: false, drawn: 'contain' },
    { shape: '4:3', video: SD, on: 'a full-HD screen', screen: FULL_HD, offered: true, drawn: 'cover' },
    { shape: '9:16', video: VERTICAL, on: 'a phone upright', screen: PHONE, offered: true, drawn: 'cover' },
    { shape: '9:16', video: VERTICAL, on: 'a laptop', screen: LAPTOP, offered: false, drawn: 'contain' },
  ] as const)('a $shape video on $on: fill offered $offered, drawn $drawn', ({ video, screen, offered, drawn }) => {
    expect(canFill(video, screen)).toBe(offered);
    expect(resizeModeFor('cover', video, screen)).toBe(drawn);
    // Fit is always drawn as chosen.
    expect(resizeModeFor('contain', video, screen)).toBe('contain');
  });

  it('a 16:9 video filling a phone held upright would show about a quarter of itself', () => {
    // The phone's shape is 414 / 896 = 0.462 and the video's is 1.778, which gives 0.26.
    expect(shownWhenFilled(HD, PHONE)).toBeCloseTo(0.26, 2);
    expect(shownWhenFilled(HD, FULL_HD)).toBe(1);
  });

  // Without the guard for unknown sizes, a 0 by 0 video would give 0 / 0, NaN, which fails the
  // comparison and would withdraw the fill.
  it.each([
    ['the video not loaded yet', null, PHONE],
    ['a video without a size', { width: 0, height: 0 }, PHONE],
    ['the player not laid out yet', HD, null],
  ])('with %s, fill is offered as before', (_case, video, screen) => {
    expect(canFill(video, screen)).toBe(true);
    expect(resizeModeFor('cover', video, screen)).toBe('cover');
  });
});
