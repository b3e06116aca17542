/** One entry of a popover menu. */
export class PopoverItem {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly disabled = false,
  ) {}

  toJson(): { value: string; label: string; disabled: boolean } {
    return { value: this.value, label: this.label, disabled: this.disabled };
  }
}

export enum Placement {
  top = 'top',
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottom = 'bottom',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
  left = 'left',
  leftTop = 'leftTop',
  leftBottom = 'leftBottom',
  right = 'right',
  rightTop = 'rightTop',
  rightBottom = 'rightBottom',
}

/** The bubble's edges in screen coordinates; a placement sets two of them. */
export class PopoverPosition {
  constructor(
    readonly left?: number,
    readonly right?: number,
    readonly top?: number,
    readonly bottom?: number,
  ) {}

  /**
   * Edges the placement leaves unset stay in the object as undefined, which JSON.stringify leaves
   * out.
   */
  toJson(): { left?: number; right?: number; top?: number; bottom?: number } {
    return { left: this.left, right: this.right, top: this.top, bottom: this.bottom };
  }
}

/** The pointer square's top-left corner and its clockwise rotation in radians. */
export class DotPosition {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly angle: number,
  ) {}

  toJson(): { left: number; top: number; angle: number } {
    return { left: this.left, top: this.top, angle: this.angle };
  }
}

/** Width of one popover item. */
export const POPOVER_ITEM_WIDTH = 82;

export interface PopoverGeometry {
  /** The wrapped view: screen position of its top-left corner and its size. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Screen size. */
  screenWidth: number;
  screenHeight: number;
  /** Number of items and row height. */
  count: number;
  rowHeight: number;
  /**
   * Shifts the top and bottom bubbles sideways; for left and right ones it widens the gap to the
   * view, and there 0 counts as 4.
   */
  spacing: number;
  /**
   * Sideways shift of the pointer for top and bottom placements; left and right ignore it.
   */
  dotSpacing: number;
}

/** Where the bubble and its pointer go for a placement; the bubble is not held inside the screen. */
export function popoverLayout(
  placement: Placement,
  g: PopoverGeometry,
): { position: PopoverPosition; dot: DotPosition } {
  const {
    x,
    y,
    w,
    h,
    screenWidth: W,
    screenHeight: H,
    count: n,
    rowHeight: r,
    spacing: s,
    dotSpacing: d,
  } = g;
  // Applies to the left and right placements alone, so a spacing of 0 still leaves a gap; a
  // spacing of 1 stays 1.
  const side = s === 0 ? 4 : s;
  // With x = 100, w = 50 and s = 0 this is 84, so the bubble spans 84 to 166 and its middle, 125,
  // is the view's. A view narrower than the bubble makes the half negative, which is fine.
  const centredLeft = x + (w - POPOVER_ITEM_WIDTH) / 2 + s;
  // The bubble's height is taken as n * r. With y = 200, h = 40 and 3 rows of 30 this is 175, so
  // both middles lie at 220.
  const middleTop = y - (n * r) / 2 + h / 2;
  // Measured up from the screen's bottom, since it is used as `bottom`: with H = 800 and y = 300
  // it is 510, which puts the bubble's lower edge at 290, 10 above the view.
  const above = H - y + 10;
  const below = y + h + 12;
  let position: PopoverPosition;
  switch (placement) {
    case Placement.top:
      position = new PopoverPosition(centredLeft, undefined, undefined, above);
      break;
    case Placement.topLeft:
      position = new PopoverPosition(x + s, undefined, undefined, above);
      break;
    case Placement.topRight:
      // Distance from the screen's right edge, so a positive spacing moves the bubble left here
      // but right in topLeft. With W = 400, x = 300, w = 80 and s = 0 it is 20: both right edges
      // lie at 380.
      position = new PopoverPosition(undefined, W - x - w + s, undefined, above);
      break;
    case Placement.bottom:
      position = new PopoverPosition(centredLeft, undefined, below);
      break;
    case Placement.bottomLeft:
      position = new PopoverPosition(x + s, undefined, below);
      break;
    case Placement.bottomRight:
      position = new PopoverPosition(undefined, W - x - w + s, below);
      break;
    case Placement.left:
      // Puts the bubble's right edge at x - 6 - side, which is 10 from the view when the spacing
      // is 0.
      position = new PopoverPosition(undefined, W - x + 6 + side, middleTop);
      break;
    case Placement.leftTop:
      position = new PopoverPosition(undefined, W - x + 6 + side, y);
      break;
    case Placement.leftBottom:
      position = new PopoverPosition(undefined, W - x + 6 + side, undefined, H - y - h);
      break;
    case Placement.right:
      position = new PopoverPosition(x + w + 4 + side, undefined, middleTop);
      break;
    case Placement.rightTop:
      position = new PopoverPosition(x + w + 4 + side, undefined, y);
      break;
    case Placement.rightBottom:
      position = new PopoverPosition(x + w + 4 + side, undefined, undefined, H - y - h);
      break;
  }
  let dot: DotPosition;
  switch (placement) {
    case Placement.top:
    case Placement.topLeft:
    case Placement.topRight:
      // Shared by all three top placements, so the pointer aims at the view's middle even when the
      // bubble lines up with one side. Taking off 4 centres a square 8 wide; its top starts 5
      // above the bubble's lower edge at y - 10.
      dot = new DotPosition(x + w / 2 - 4 + d, y - 15, Math.PI / 4);
      break;
    case Placement.bottom:
    case Placement.bottomLeft:
    case Placement.bottomRight:
      dot = new DotPosition(x + w / 2 - 4 + d, y + h + 8, (5 * Math.PI) / 4);
      break;
    case Placement.left:
    case Placement.leftTop:
    case Placement.leftBottom:
      dot = new DotPosition(x - 10 - side, y + h / 2 - 4, (7 * Math.PI) / 4);
      break;
    // Takes the three right placements. A placement added to the enum would land here too, so give
    // it a case in both switches.
    default:
      dot = new DotPosition(x + w + side, y + h / 2 - 4, (3 * Math.PI) / 4);
      break;
  }
  return { position, dot };
}
