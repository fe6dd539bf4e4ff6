/** Which page a swipe lands on: a drag past a fifth of the page width turns one page. */
export function pageAfterSwipe(current: number, dragX: number, width: number, count: number): number {
  let next = current;
  if (dragX < -width / 5) next = current + 1;
  else if (dragX > width / 5) next = current - 1;
  return Math.max(0, Math.min(Math.max(0, count - 1), next));
}
