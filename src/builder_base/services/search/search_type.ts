/** An activity's search behaviour. */
export enum SearchType {
  none = 'none',
}
