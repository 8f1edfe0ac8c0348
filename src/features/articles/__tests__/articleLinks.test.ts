/*
 * Checks the two address helpers of an article as plain input and output tables: httpsLinkOf for
 * links in the text and videoEmbedUrl for the player page. Undefined means there is nothing to
 * open or embed.
 */
import { httpsLinkOf, videoEmbedUrl } from '../articleLinks';

describe('httpsLinkOf', () => {
  // Only the scheme is replaced, so "javascript:alert(1)" comes out as "https:alert(1)". Mail and
  // phone links pass unchanged, capitals included, and an address without a scheme gives
  // undefined.
  test.each([
    ['https://club.example/a?b=1', 'https://club.example/a?b=1'],
    ['http://club.example/a', 'https://club.example/a'],
    ['HTTP://club.example/a', 'https://club.example/a'],
    ['ftp://files.example/plan.pdf', 'https://files.example/plan.pdf'],
    ['javascript:alert(1)', 'https:alert(1)'],
    ['mailto:info@club.example?subject=Kurs', 'mailto:info@club.example?subject=Kurs'],
    ['MAILTO:info@club.example', 'MAILTO:info@club.example'],
    ['tel:+49301234567', 'tel:+49301234567'],
    ['sms:+49301234567', 'https:+49301234567'],
    ['/relative/path', undefined],
    ['#anchor', undefined],
    ['', undefined],
  ])('%p opens as %p', (href, expected) => {
    expect(httpsLinkOf(href)).toBe(expected);
  });
});

describe('videoEmbedUrl', () => {
  // The slashes of "a/../b" become %2F, which keeps the id one path segment; a numeric id is
  // turned into text first.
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
