/*
 * Tracks whether a search bar is open and moves keyboard focus to match. Events enter through
 * `add`, which emits an open or closed state and then asks the focus node to focus or blur its
 * element. One node serves every state, so states of the same kind from one bloc compare equal.
 */
import { StateHolder } from '../../../toolkit/state/state_holder';

/** Focus of the search text field: the one node a screen's search bar owns. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  /**
   * Remembers a request made while no element is bound; `attach` honours it once the field mounts.
   */
  private _wantsFocus = false;

  /** Binds the node to the field's element (null when it unmounts). */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._wantsFocus) element.focus();
  }

  requestFocus(): void {
    this._wantsFocus = true;
    this._element?.focus();
  }

  unfocus(): void {
    this._wantsFocus = false;
    this._element?.blur();
  }

  get hasFocus(): boolean {
    // Reports the last request, not the DOM: it is true before the field mounts.
    return this._wantsFocus;
  }

  dispose(): void {
    this._element = null;
    this._wantsFocus = false;
  }
}

export class SearchBarClosedState {
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarClosedState && other.focusNode === this.focusNode;
  }
}

export class SearchBarOpenState {
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarOpenState && other.focusNode === this.focusNode;
  }
}

export type SearchBarState = SearchBarClosedState | SearchBarOpenState;

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** Whether a screen's search bar is open; owns the bar's focus node. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    // Held in a local first, because the initial state needs it and `this` cannot be used before
    // `super()` returns.
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchBarEvent): void {
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    this.focusNode.dispose();
  }
}
