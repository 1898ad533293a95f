// The account a post comes from, as its row's footer shows it.
import type { StyleKey } from '../../../theme';

export type PostSource = {
  readonly glyph: 'facebook-square' | 'twitter';
  readonly colorKey: StyleKey & ('facebookButtonColor' | 'twitterButtonColor');
  readonly name: string;
};

export type AccountNames = { readonly facebookUsername: string; readonly twitterUsername: string };

/** The page name for Facebook posts, "@" and the account for tweets, nothing for other types. */
export function postSource(type: string, names: AccountNames): PostSource | null {
  switch (type) {
    case 'facebook':
      return {
        glyph: 'facebook-square',
        colorKey: 'facebookButtonColor',
        name: names.facebookUsername,
      };
    case 'twitter':
      return {
        glyph: 'twitter',
        colorKey: 'twitterButtonColor',
        name: `@${names.twitterUsername}`,
      };
    default:
      return null;
  }
}
