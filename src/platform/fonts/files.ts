import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The font files the app ships, with the weight each one draws. */
export const ROBOTO_FACES = [
  { name: 'Roboto-Regular', weight: '400', file: Roboto_400Regular as number },
  { name: 'Roboto-Bold', weight: '700', file: Roboto_700Bold as number },
];
