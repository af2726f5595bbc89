// The system status bar's icon colour: dark icons over a light page top, light ones over a dark one.
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarService {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
