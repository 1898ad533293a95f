// The status bar's spinning network-activity indicator, shown while a request runs.
export interface NetworkActivity {
  setVisible(visible: boolean): void;
}
