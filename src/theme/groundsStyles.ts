// The map's location dot, notes and first-use card; the tag chips and the hidden-stage notes.
import { palette as p } from './palette';

export const groundsStyles = {
  mapNoteBackgroundColor: p.trelby_black,
  mapNoteTextColor: '#ffffff',
  mapNoteTextSize: 14,
  mapCardBackgroundColor: '#ffffff',
  mapCardTextColor: p.text_on_white,
  mapCardLinkColor: 'rgb(26,95,200)',
  mapButtonBackgroundColor: 'rgb(26,95,200)',
  mapButtonTextColor: '#ffffff',
  mapLocateButtonColor: 'rgb(26,95,200)',
  chipBackgroundColor: '#ffffff',
  chipBorderColor: 'rgb(40,110,130)',
  chipTextColor: 'rgb(40,110,130)',
  chipActiveBackgroundColor: 'rgb(40,110,130)',
  chipActiveTextColor: '#ffffff',
  hiddenNoteBackgroundColor: '#f3f3f3',
  hiddenNoteTextColor: p.text_on_white,
  hiddenNoteLinkColor: 'rgb(26,95,200)',
} as const;
