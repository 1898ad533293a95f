// The icon names the app uses, by icon font, mapped to the glyph names of today's fonts.
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ComponentType } from 'react';

export const ICON_FONTS = { FontAwesome, Ionicons, MaterialIcons, Entypo, Foundation } as const;
export type IconSet = keyof typeof ICON_FONTS;
type GlyphOf<S extends IconSet> = ComponentProps<(typeof ICON_FONTS)[S]>['name'];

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

/** The font's glyph name for one of our icon names. */
export function glyphName<S extends IconSet>(set: S, name: IconName<S>): GlyphOf<S> {
  return (ICONS[set] as Record<IconName<S>, GlyphOf<S>>)[name];
}

type BaseIconProps = Omit<ComponentProps<typeof FontAwesome>, 'name'>;
/** Props of an icon: one of our names in one font (a union, so a table's entries spread in). */
export type IconProps = {
  [S in IconSet]: BaseIconProps & { set: S; name: IconName<S> };
}[IconSet];

/** Draws one icon of the given font by our name for it. */
export function Icon({ set, name, ...rest }: IconProps) {
  const Font = ICON_FONTS[set] as unknown as ComponentType<BaseIconProps & { name: string }>;
  return createElement(Font, { ...rest, name: glyphName(set, name as never) });
}
