/** One entry of a bottom bar or a tab row. */
export class NavigationItemModel {
  title: string;
  /** Icon-font glyph shown when the entry is selected. */
  activeIcon: string;
  /** Icon-font glyph shown otherwise. */
  icon: string;
  /** Badge count. */
  count: number;

  constructor(fields: { title: string; activeIcon: string; icon: string; count?: number }) {
    this.title = fields.title;
    this.activeIcon = fields.activeIcon;
    this.icon = fields.icon;
    this.count = fields.count ?? 0;
  }
}
