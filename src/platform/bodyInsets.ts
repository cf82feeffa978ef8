/** Room to keep clear of the system bars and the camera cutout beside and below a page's body. */
export interface BodyInsets {
  left: number;
  right: number;
  bottom: number;
}
