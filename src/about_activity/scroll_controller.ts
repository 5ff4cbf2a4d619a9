/** A scroll position shared by a scroll bar and its scroll view; it starts at the top. */
export class ScrollController {
  offset = 0;
}
