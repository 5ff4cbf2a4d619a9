/** An activity's search behaviour; its text form is "SearchType." + the value name. */
export enum SearchType {
  none = 'none',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
