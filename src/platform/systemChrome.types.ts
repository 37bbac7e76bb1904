/** The system chrome around the app: window background and navigation-bar style. */
export interface SystemChrome {
  /** Sets the window background behind the app; callers need not wait for it. */
  setBackgroundColor(color: string): Promise<void>;
  /** Android navigation bar: "light" is a light bar with dark buttons. Elsewhere a no-op. */
  setNavigationBarStyle(style: 'light' | 'dark'): void;
}
