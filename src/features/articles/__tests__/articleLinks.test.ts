/*
 * Checks that videoEmbedUrl keeps an id within one path segment, takes numeric ids, and gives
 * undefined for "..", a missing id or no config.
 */
import { videoEmbedUrl } from '../articleLinks';

describe('videoEmbedUrl', () => {
  test.each([
    [{ type: 'youtube', id: 'a/../b' }, 'https://www.youtube.com/embed/a%2F..%2Fb?rel=0&autoplay=0&showinfo=0'],
    [{ type: 'vimeo', id: 76979871 }, 'https://player.vimeo.com/video/76979871?autoplay=0&loop=0&autopause=0&byline=0&portrait=0&title=0'],
    [{ type: 'youtube', id: '..' }, undefined],
    [{ type: 'youtube' }, undefined],
    [null, undefined],
  ])('%p gives %p', (config, expected) => {
    expect(videoEmbedUrl(config)).toBe(expected);
  });
});
