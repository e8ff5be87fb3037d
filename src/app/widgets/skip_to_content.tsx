/** A skip link serves keyboards in a browser; devices have none. */
export function SkipToContent() {
  return null;
}
