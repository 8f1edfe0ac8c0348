/*
 * Pins the header colour threshold and the handling of YouTube ids.
 */
import { headerColorFor } from '../bookability';
import { videoIdOf, youtubeEmbedUrl } from '../youtube';

// Hex 3c is 60 and 3b is 59, so the two grey rows sit on either side of the limit.
test.each([
  ['#EC8E00', '#EC8E00'],
  ['#000000', '#aaa'],
  // brightness exactly 60 is dark enough to keep
  ['#3c3c3c', '#3c3c3c'],
  ['#3b3b3b', '#aaa'],
])('header colour for highlight %s is %s', (highlight, expected) => {
  expect(headerColorFor(highlight)).toBe(expected);
});

test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
  ['youtube.com/watch?v=abc', 'abc'],
  ['http://youtu.be/short1', 'short1'],
  ['Schau mal: www.youtube.com/xyz danach', 'xyz'],
  ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['', undefined],
])('video id of %j is %j', (text, id) => {
  expect(videoIdOf(text)).toBe(id);
});

// Percent-encoding leaves dots alone, so ".." would still climb out of the embed path.
test('the embed address keeps the id in one path segment and refuses dot segments', () => {
  expect(youtubeEmbedUrl('a/b?c#d')).toBe('https://www.youtube.com/embed/a%2Fb%3Fc%23d?rel=0&autoplay=0&showinfo=0');
  expect(youtubeEmbedUrl('..')).toBeUndefined();
});
