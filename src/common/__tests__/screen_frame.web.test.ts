import { screenFrame } from '../screen_frame.web';

describe('the web screen frame', () => {
  it.each([
    // window, frame: phones are used whole; wider windows get a column of the design's proportions, 360 to 430 wide
    [
      { width: 360, height: 690 },
      { width: 360, height: 690 },
    ],
    [
      { width: 430, height: 932 },
      { width: 430, height: 932 },
    ],
    [
      { width: 768, height: 1024 },
      { width: 430, height: 1024 },
    ],
    [
      { width: 1280, height: 800 },
      { width: 417, height: 800 },
    ],
    [
      { width: 1280, height: 500 },
      { width: 360, height: 500 },
    ],
  ])('a window of %o lays the screens out in %o', (window, frame) => {
    expect(screenFrame(window)).toEqual(frame);
  });
});
