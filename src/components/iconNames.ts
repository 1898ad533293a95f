// The icon names the app uses, by icon font, mapped to the glyph names of the full fonts. Only
// types come from the icon packages, so the font script reads this table without React.
import type Entypo from '@expo/vector-icons/Entypo';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Foundation from '@expo/vector-icons/Foundation';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type FullFonts = {
  FontAwesome: typeof FontAwesome;
  Ionicons: typeof Ionicons;
  MaterialIcons: typeof MaterialIcons;
  Entypo: typeof Entypo;
  Foundation: typeof Foundation;
};
export type IconSet = keyof FullFonts;
/** The glyph names of one of the full fonts. */
export type GlyphOf<S extends IconSet> = ComponentProps<FullFonts[S]>['name'];

/** Our name of an icon → the font's glyph name (Ionicons dropped its "ios-"/"md-" prefixes). */
export const ICONS = {
  FontAwesome: {
    bicycle: 'bicycle',
    bolt: 'bolt',
    bullhorn: 'bullhorn',
    calendar: 'calendar',
    'calendar-o': 'calendar-o',
    'chevron-right': 'chevron-right',
    'clock-o': 'clock-o',
    cog: 'cog',
    cogs: 'cogs',
    cutlery: 'cutlery',
    'facebook-square': 'facebook-square',
    female: 'female',
    globe: 'globe',
    heart: 'heart',
    'heart-o': 'heart-o',
    lock: 'lock',
    male: 'male',
    'map-marker': 'map-marker',
    medkit: 'medkit',
    music: 'music',
    search: 'search',
    'sign-in': 'sign-in',
    ticket: 'ticket',
    times: 'times',
    twitter: 'twitter',
    'twitter-square': 'twitter-square',
    'wheelchair-alt': 'wheelchair-alt',
    'youtube-play': 'youtube-play',
  },
  Ionicons: {
    'ios-menu': 'menu',
    'ios-sunny': 'sunny',
    'ios-moon': 'moon',
    'ios-rainy': 'rainy',
    'ios-snow': 'snow',
    'ios-cloudy': 'cloudy',
    'ios-partly-sunny': 'partly-sunny',
    'ios-cloudy-night': 'cloudy-night',
    'ios-water': 'water',
    'md-beer': 'beer',
    'md-shirt': 'shirt',
  },
  MaterialIcons: { satellite: 'satellite', 'my-location': 'my-location' },
  Entypo: { info: 'info' },
  Foundation: { dollar: 'dollar', crown: 'crown' },
} as const satisfies { [S in IconSet]: Record<string, GlyphOf<S>> };

export type IconName<S extends IconSet> = keyof (typeof ICONS)[S];
/** The glyph names the table uses in one font. */
export type UsedGlyph<S extends IconSet> = Extract<(typeof ICONS)[S][IconName<S>], string>;
