// The clash planner's marks and the stage × time grid.
import { palette as p } from './palette';

export const planStyles = {
  planClashColor: 'rgb(190,40,20)',
  planTightColor: 'rgb(138,90,0)',
  planChangedBackgroundColor: p.trelby_yellow,
  planChangedTextColor: p.text_on_white,
  planMarkTextSize: 12,
  planSheetBackdropColor: 'rgba(0,0,0,0.4)',
  gridHeaderBackgroundColor: 'rgb(40,110,130)',
  gridHeaderTextColor: '#ffffff',
  // Link-like texts (Grid, Close) on the page's ground.
  gridLinkTextColor: 'rgb(40,110,130)',
  gridTimeTextColor: p.text_on_grey,
  gridLineColor: '#E9E9E9',
  gridBlockColor: '#e1f2f7',
  gridBlockBorderColor: p.trelby_blue,
  gridBlockTextColor: p.text_on_white,
  gridHeartedBlockColor: 'rgb(190,40,20)',
  gridHeartedBlockTextColor: '#ffffff',
  gridNowLineColor: 'rgb(190,40,20)',
} as const;
