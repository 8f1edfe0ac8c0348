/*
 * Renders the text field and the Markdown view and checks them from outside, through the props and
 * styles that reach the native elements and through simulated typing, submitting and pressing.
 * Styles are flattened before they are compared, so it does not matter whether a component passes
 * one object or a nested array. Link presses end in a mocked openApp, whose recorded argument is
 * the address that would have been opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openApp } from '../../platform/openApp';
import { AppTextInput } from '../AppTextInput';
import { MarkdownView } from '../MarkdownView';

// Jest lifts this call above the imports, so MarkdownView already receives the mock when it loads.
// The mock still returns a promise, for callers that wait on it.
jest.mock('../../platform/openApp', () => ({ openApp: jest.fn(async () => undefined) }));

describe('AppTextInput', () => {
  test('has the app look and passes other props on', () => {
    const onChangeText = jest.fn();
    render(<AppTextInput placeholder="E-Mail" onChangeText={onChangeText} secureTextEntry />);
    const input = screen.getByPlaceholderText('E-Mail');
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      underlineColorAndroid: 'transparent',
      placeholderTextColor: 'rgb(38, 38, 38)',
      secureTextEntry: true,
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontFamily: 'lato-regular',
      backgroundColor: 'rgb(230, 230, 230)',
      borderBottomColor: 'rgb(38, 38, 38)',
      height: 40,
    });
    fireEvent.changeText(input, 'a@b.de');
    expect(onChangeText).toHaveBeenCalledWith('a@b.de');
  });

  test('a caller style replaces the whole default style; caller props win', () => {
    render(<AppTextInput placeholder="Code" style={{ margin: 4 }} autoCapitalize="characters" />);
    const input = screen.getByPlaceholderText('Code');
    // toEqual rather than toMatchObject: one default left over, such as height 40, would fail the
    // case, which proves that the styles are not merged.
    expect(StyleSheet.flatten(input.props.style)).toEqual({ margin: 4 });
    expect(input.props.autoCapitalize).toBe('characters');
  });
});

describe('AppTextInput sending its form', () => {
  test.each([
    ['the button can be pressed', false, 1],
    ['the button is disabled (busy, or nothing typed)', true, 0],
  ])('Enter sends the form when %s', (_when, submitDisabled, sent) => {
    const onSubmit = jest.fn();
    render(<AppTextInput placeholder="Code" onSubmit={onSubmit} submitDisabled={submitDisabled} />);
    const input = screen.getByPlaceholderText('Code');
    expect(input.props.returnKeyType).toBe('go');
    // The event reaches the field's onSubmitEditing handler, so the disabled row shows that the
    // keyboard cannot go round a disabled button.
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(sent);
  });
});

describe('MarkdownView', () => {
  test('draws headings, strong, emphasis and text in the text colour', () => {
    render(<MarkdownView>{'# Yoga\n\nSanft **kräftigend** und *ruhig*.'}</MarkdownView>);
    for (const text of ['Yoga', 'kräftigend', 'ruhig']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#000000');
    }
  });
});

describe('MarkdownView links', () => {
  // The mock is shared by the module and keeps its calls between cases; without clearing it, the
  // count of exactly one would fail from the second row on.
  beforeEach(() => jest.mocked(openApp).mockClear());

  // In these rows https, mailto and tel addresses pass unchanged, while another scheme is swapped
  // for https and the remainder kept: "javascript:alert(document.cookie)" opens as
  // "https:alert(document.cookie)", which runs no script.
  test.each([
    ['https://club.example/kurs?id=1', 'https://club.example/kurs?id=1'],
    ['http://club.example/kurs', 'https://club.example/kurs'],
    ['javascript:alert(document.cookie)', 'https:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>', 'https:text/html,<script>alert(1)</script>'],
    ['mailto:kurse@club.example', 'mailto:kurse@club.example'],
    ['tel:+49301234567', 'tel:+49301234567'],
  ])('a link to %p opens %p', (href, opened) => {
    render(<MarkdownView>{`Mehr dazu [hier](<${href}>).`}</MarkdownView>);
    fireEvent.press(screen.getByRole('link'));
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(openApp).toHaveBeenCalledWith(opened);
  });

  test('a link that is no address stays plain text', () => {
    render(<MarkdownView>{'Mehr dazu [hier](/kurse/yoga).'}</MarkdownView>);
    expect(screen.queryByRole('link')).toBeNull();
    // The press finds no handler on the text or above it, so it must pass without effect.
    fireEvent.press(screen.getByText('hier'));
    expect(openApp).not.toHaveBeenCalled();
  });
});
