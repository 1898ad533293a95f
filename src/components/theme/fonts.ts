import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Font files the app ships, by the family names the style table's font roles resolve to. */
export const FONT_FILES = {
  Roboto: Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
};

/**
 * Text style for a family and weight from the table. Phones do not derive a bold face from a
 * loaded font, so "bold" picks the bold file.
 */
export function textFont(family: string, weight: string = 'normal') {
  if (family === 'Roboto' && weight === 'bold') return { fontFamily: 'Roboto-Bold' } as const;
  return { fontFamily: family, fontWeight: weight === 'bold' ? 'bold' : 'normal' } as const;
}
