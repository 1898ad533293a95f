import type { DocumentTitleOptions } from '@react-navigation/native';

const SITE = 'Gigrove';

/** The browser tab's title: the scene's own title before the app's name (a band page: its name). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} · ${SITE}` : SITE),
};
