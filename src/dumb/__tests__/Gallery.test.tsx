/*
 * Checks the gallery as a user meets it: the inline strip, the full-screen view and the page both
 * must agree on. The tests feed scroll, layout and press events to the rendered strip, then read
 * the offset, sizes and image fit back from its props. No real layout happens here, so widths come
 * from the window or from a layout event a test sends.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { apiService } from '../../api/ApiService';
import { Gallery } from '../Gallery';

const images = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];
const { width } = Dimensions.get('window');

const strip = () => screen.getByTestId('galleryStrip');
/**
 * Reports a finished position in pixels, so a page index has to be multiplied by the page width
 * first.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(strip(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * images.length, height: 400 },
      layoutMeasurement: { width, height: 400 },
    },
  });
/**
 * One entry per drawn image, in page order; pages without an address add none.
 */
const fitOfPages = () => screen.getAllByTestId('galleryImage').map((image) => image.props.contentFit);

describe('Gallery', () => {
  // An empty and a missing list must behave alike: the box keeps its shape, so the space stays
  // reserved.
  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s draws the inline box in the background colour without pages', (_case, list) => {
    render(<Gallery images={list} aspectRatio={1.5} />);
    const box = screen.getByTestId('galleryInline');
    expect(box.props.style).toMatchObject({ aspectRatio: 1.5, backgroundColor: apiService.colors.background });
    expect(within(box).queryAllByTestId('galleryPage')).toHaveLength(0);
  });

  test('one window-wide page per image on backgroundLight, covering inline', () => {
    render(<Gallery images={images} aspectRatio={1} />);
    const pages = screen.getAllByTestId('galleryPage');
    expect(pages).toHaveLength(3);
    expect(pages[0].props.style).toMatchObject({ width, backgroundColor: apiService.colors.backgroundLight });
    expect(fitOfPages()).toEqual(['cover', 'cover', 'cover']);
    expect(strip().props.pagingEnabled).toBe(true);
  });

  // Two pages but one image: the gap keeps its place, so later pages would not shift.
  test('a page without an address stays an empty page', () => {
    render(<Gallery images={[images[0], undefined]} aspectRatio={1} />);
    expect(screen.getAllByTestId('galleryPage')).toHaveLength(2);
    expect(screen.getAllByTestId('galleryImage')).toHaveLength(1);
  });

  // Pressing a page toggles between the views, and each newly opened strip must start at the
  // remembered page. With a window 400 wide, the third page is at 800 in both.
  test('the third image stays shown going full screen and coming back', () => {
    render(<Gallery images={images} aspectRatio={1.5} />);
    scrollTo(2 * width);

    fireEvent.press(screen.getAllByTestId('galleryPage')[2]);
    // The inline box is gone while full screen is open, so `strip()` finds exactly one strip.
    expect(screen.queryByTestId('galleryInline')).toBeNull();
    expect(screen.getByTestId('galleryFullScreen')).toBeTruthy();
    expect(strip().props.contentOffset).toEqual({ x: 2 * width, y: 0 });
    expect(fitOfPages()).toEqual(['contain', 'contain', 'contain']);

    fireEvent.press(screen.getAllByTestId('galleryPage')[2]);
    expect(screen.queryByTestId('galleryFullScreen')).toBeNull();
    expect(screen.getByTestId('galleryInline')).toBeTruthy();
    expect(strip().props.contentOffset).toEqual({ x: 2 * width, y: 0 });
  });

  // The opposite direction: the page is changed in full screen and must carry over to the inline
  // strip.
  test('a page scrolled to in full screen is where the inline strip opens', () => {
    render(<Gallery images={images} aspectRatio={1.5} />);
    fireEvent.press(screen.getAllByTestId('galleryPage')[0]);
    scrollTo(width);
    fireEvent.press(screen.getAllByTestId('galleryPage')[1]);
    expect(strip().props.contentOffset).toEqual({ x: width, y: 0 });
  });

  test('in a column narrower than the window the pages take its width and keep their page going full screen', () => {
    const column = width / 2;
    render(<Gallery images={images} aspectRatio={1} />);
    // Tells the strip its real width; with an aspect ratio of 1 the page height equals that width.
    fireEvent(strip(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: column, height: column } } });
    const page = screen.getAllByTestId('galleryPage')[0];
    expect(page.props.style).toMatchObject({ width: column, height: column });
    // In a 400 wide window the column is 200, so 400 is the third page here, while full screen has
    // it at 800.
    scrollTo(2 * column);

    fireEvent.press(screen.getAllByTestId('galleryPage')[2]);
    // the full-screen strip is window-wide: the same third page lies further along
    expect(strip().props.contentOffset).toEqual({ x: 2 * width, y: 0 });
  });

  test('the back control closes the full-screen view', () => {
    render(<Gallery images={images} aspectRatio={1.5} />);
    fireEvent.press(screen.getAllByTestId('galleryPage')[0]);
    // The modal is found by its close handler, as no test id is used for it here.
    const modal = screen.UNSAFE_root.findAll((node) => typeof node.props.onRequestClose === 'function')[0];
    fireEvent(modal, 'requestClose');
    expect(screen.getByTestId('galleryInline')).toBeTruthy();
  });
});
