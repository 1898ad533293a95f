// The empty space below the rows. It keeps its own state, so working it out again redraws only
// the space, not the rows.
import { View } from 'react-native';

import { useContentPadding, type ContentPaddingInput } from './useContentPadding';

export function ListPadding(props: ContentPaddingInput) {
  const contentPadding = useContentPadding(props);
  return contentPadding > 0 ? (
    <View testID="list-padding" style={{ height: contentPadding }} />
  ) : null;
}
