/** The application's only theme (light, whatever the system's dark-mode setting). */
export class AppTheme {
  /**
   * Must stay above `cssVariables`: static fields are initialised in order, and that table reads
   * its shared colours and sizes from here. Sizes are plain numbers that get their unit there, so
   * `titleSize` 18 becomes "18px", while `titleWeight` 600 becomes "600" without one.
   */
  static readonly light = {
    brightness: 'light',
    scaffoldBackground: '#EEEEEE',
    primary: '#0BB88A',
    secondary: '#0BB88A',
    appBar: {
      background: '#FFFFFF',
      elevation: 0,
      centerTitle: true,
      iconSize: 24,
      iconColor: '#343434',
      toolbarTextColor: '#343434',
      toolbarTextSize: 20,
      titleColor: '#343434',
      titleSize: 18,
      titleWeight: 600,
    },
    tabBar: {
      indicator: '#0BB88A',
      selectedLabel: '#0BB88A',
      unselectedLabel: '#999999',
      divider: 'transparent',
    },
    bottomNavigationBackground: '#FFFFFF',
  } as const;

  /** The theme as CSS variables on the document, for our kit and for antd-mobile's. */
  static readonly cssVariables: Readonly<Record<string, string>> = {
    '--qhj-primary': AppTheme.light.primary,
    '--qhj-text': '#333333',
    '--qhj-text-dark': '#343434',
    '--qhj-text-secondary': '#999999',
    '--qhj-text-muted': '#666666',
    '--qhj-placeholder': 'rgba(51, 51, 51, 0.47)',
    '--qhj-border': '#DDDDDD',
    '--qhj-danger': '#E82421',
    '--qhj-page-bg': AppTheme.light.scaffoldBackground,
    '--qhj-mask': 'rgba(0, 0, 0, 0.5)',
    '--qhj-app-bar-bg': AppTheme.light.appBar.background,
    '--qhj-app-bar-title-size': `${AppTheme.light.appBar.titleSize}px`,
    '--qhj-app-bar-title-weight': String(AppTheme.light.appBar.titleWeight),
    '--qhj-app-bar-icon-size': `${AppTheme.light.appBar.iconSize}px`,
    '--qhj-tab-selected': AppTheme.light.tabBar.selectedLabel,
    '--qhj-tab-unselected': AppTheme.light.tabBar.unselectedLabel,
    '--adm-color-primary': AppTheme.light.primary,
    '--adm-color-text': '#333333',
    '--adm-color-weak': '#999999',
    '--adm-color-background': '#FFFFFF',
    '--adm-color-danger': '#E82421',
    '--adm-color-border': '#DDDDDD',
  };

  /**
   * Writes the variables as inline style on `root`, where they win over ordinary stylesheet rules
   * for that element and are inherited by everything below it. The default is read at call time,
   * so merely loading the class needs no document. Calling it again just sets the same values.
   */
  static apply(root: HTMLElement = document.documentElement): void {
    // Custom properties can be set only through `setProperty`; assigning them as fields of `style`
    // has no effect.
    for (const [k, v] of Object.entries(AppTheme.cssVariables)) root.style.setProperty(k, v);
    // Keeps what the browser draws itself, such as form controls and scrollbars, light under a
    // dark system setting.
    root.style.colorScheme = 'light';
  }
}
