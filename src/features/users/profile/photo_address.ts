/** A photo address that differs at every drawing, so no cache serves an earlier copy. */
export function freshPhotoAddress(photo: string, now: number): string {
  return `${photo}${photo.includes('?') ? '&' : '?'}t=${now}`;
}
