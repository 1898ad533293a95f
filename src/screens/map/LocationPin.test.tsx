/*
 * Renders single pins and checks which glyph or picture they hold and how the pin shape is tinted.
 * Glyphs are looked up as the characters the icon font uses, and the colour is read from the
 * flattened style of the picture. Two of the tests render again with other props, so they also
 * check that nothing of the former look is left.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LocationPin } from './LocationPin';

/**
 * The glyph map gives a code point for each icon name; the icon is rendered as text holding that
 * one character.
 */
const glyph = (name: keyof typeof FontAwesome.glyphMap) =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));
/** Renders and lets the icon font finish loading. */
async function show(pin: ReactElement) {
  const view = render(pin);
  await act(async () => {});
  return view;
}
/**
 * The style is a nested array, so it is flattened before the tint is read.
 */
const tint = () => StyleSheet.flatten(screen.getByTestId('pin-picture').props.style).tintColor;

describe('LocationPin', () => {
  it('restrooms show two glyphs side by side; as food it shows the cutlery alone', async () => {
    const { rerender } = await show(<LocationPin category="restrooms" />);
    expect(screen.getByText(glyph('female'))).toBeTruthy();
    expect(screen.getByText(glyph('male'))).toBeTruthy();
    // Same pin, new category: the memoised component must draw again and drop the second glyph.
    await act(async () => rerender(<LocationPin category="food" />));
    expect(screen.getByText(glyph('cutlery'))).toBeTruthy();
    expect(screen.queryByText(glyph('male'))).toBeNull();
    expect(tint()).toBe('#5e0e11');
  });

  it('an unknown category is a cog on a black pin; inactive pins are grey', async () => {
    const { rerender } = await show(<LocationPin category="karaoke" />);
    expect(screen.getByText(glyph('cog'))).toBeTruthy();
    expect(tint()).toBe('black');
    // Only the inactive flag can turn the tint from black to grey here, as the category stays the
    // same.
    await act(async () => rerender(<LocationPin category="karaoke" renderedOutsideMap inactive />));
    expect(tint()).toBe('#cccccc');
  });

  it('misting stations show the fan picture instead of a glyph', async () => {
    await show(<LocationPin category="misting-station" />);
    expect(screen.getByTestId('pin-fan')).toBeTruthy();
  });
});
