import { Screen } from '@/utils/common/screen';

/** Style values that several screens share. */
export class CommonStyle {
  /** The shadow of bars fixed at the bottom of a screen (colour 0x21D4D4D4, offset 0,-4, blur 12). */
  static readonly bottomShadow = '0 -4px 12px 0 rgba(212, 212, 212, 0.129)';
}

export interface Size {
  width: number;
  height: number;
}

/** Places a floating button (the user centre's) at the right edge, below the middle of the screen. */
export class CustomFloatButtonLocation {
  static getOffset(button: Size, screen: Size = { width: Screen.width, height: Screen.height }) {
    return { x: screen.width - button.width - 16, y: screen.height / 2 + button.height + 100 };
  }
}
