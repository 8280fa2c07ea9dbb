import { overscanFor } from './tvOverscan';

it.each([
  [960, 540, true, { x: 48, y: 27 }],
  [1920, 1080, true, { x: 96, y: 54 }],
  [1280, 721, true, { x: 64, y: 37 }],
  [960, 540, false, { x: 0, y: 0 }],
])('a %p × %p window (TV %p) keeps %p free', (width, height, tv, margins) => {
  expect(overscanFor(width, height, tv)).toEqual(margins);
});
