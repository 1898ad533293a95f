// The brand colours and font roles the style table is built from; screens read the table, not these.
export const palette = {
  trelby_red: 'rgb(245,64,41)',
  trelby_grey: 'rgb(204,204,204)',
  trelby_blue: 'rgb(81,177,204)',
  trelby_yellow: 'rgb(225,196,49)',
  trelby_black: 'rgb(35,31,32)',
  text_on_white: 'rgb(35,31,32)',
  text_on_grey: 'rgb(105, 105, 105)',
  list_view_selection: 'rgba(81,177,204,0.1)',
} as const;

export const fonts = {
  defaultFont: 'Roboto',
  headingFont: 'Roboto',
  serifFont: 'Roboto',
  serifHeadingFont: 'Roboto',
  headingWeight: 'bold',
  serifHeadingWeight: 'bold',
  serifWeight: 'normal',
} as const;
