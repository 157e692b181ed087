// The phone's status bar and navigation bar over the app: the style of their icons.

export interface SystemBarsPort {
  /** "light" icons suit a dark bar colour behind them (the blue app bar), "dark" icons a light one. */
  setIconStyle(style: 'light' | 'dark'): Promise<void>;
}
