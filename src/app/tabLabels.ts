export type TabOptions = {
  tabIcon?: string;
  tabBarLabel?: unknown;
  title?: string;
  tabBarAccessibilityLabel?: string;
};

export function tabLabelOf(routeName: string, options: TabOptions): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

/** The icon named by the tab's option, else by its route name in lower case. */
export function tabIconOf(routeName: string, options: TabOptions): string {
  return options.tabIcon ?? routeName.toLowerCase();
}
