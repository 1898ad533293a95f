// The scene's bar shows `title` once it is known; until then, the title it was opened with.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

export function useSceneTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}
