/** Room to keep clear of the system bars and the camera cutout beside and below a page's body. */
export interface BodyInsets {
  left: number;
  right: number;
  bottom: number;
}

/** Padding that keeps a body's content `padding` away from its sides and bottom, clear of `insets`. */
export function clearOf(insets: BodyInsets, padding = 0) {
  return {
    paddingLeft: padding + insets.left,
    paddingRight: padding + insets.right,
    paddingBottom: padding + insets.bottom,
  };
}
