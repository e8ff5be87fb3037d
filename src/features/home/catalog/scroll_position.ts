/**
 * Where a list was scrolled to, kept by the controller so that the browse lists sharing it
 * open again where the viewer left them. Not observable: nothing redraws when it moves.
 */
export class ScrollPosition {
  offset = 0;

  /** Called from the list's scroll handler with the vertical content offset. */
  update(offset: number): void {
    this.offset = offset;
  }
}
