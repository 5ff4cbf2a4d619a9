/**
 * The modal layers that keep the focus inside themselves: the platform's overlays (the consent form, a shown ad), the
 * app's dialogs and a screen's drawer. Each used to take back every focus that left it, so two of them up at once
 * answered each other's focus events until the stack overflowed (a drawer opened beneath a dialog, a drawer whose code
 * arrived under the consent form).
 *
 * Now one record per document decides. Only the uppermost layer takes a stray focus back. Layers are ranked as they
 * are drawn, whatever opened first: an overlay lies above every dialog, a dialog above every drawer. Among layers of
 * one rank, the newest is on top. A focus change that taking the focus back caused is never answered. So even a
 * keeper that is not ours (a library's focus trap) and ours can each move the focus at most once per stray focus.
 *
 * Dialogs and overlays are modal `<dialog>`s in the browser's top layer, which stacks them in the order they were
 * shown and leaves only the last one shown live. A layer that comes up under one ranked above it (a dialog whose code
 * arrived while an ad is up) would cover it there, so the record raises every layer ranked above the newcomer again,
 * in rank order: the ranking holds in what the browser draws and makes inert as well.
 */
export type FocusRank = 'sheet' | 'dialog' | 'overlay';

const RANK_ORDER: Record<FocusRank, number> = { sheet: 0, dialog: 1, overlay: 2 };

interface Layer {
  readonly element: HTMLElement;
  readonly rank: number;
  readonly order: number;
  /** Moves the focus to where it belongs in the layer. */
  readonly focusIn: () => void;
  /** Puts the layer back on top of the browser's top layer, for one drawn there. */
  readonly raise: (() => void) | undefined;
}

class DocumentLayers {
  readonly layers: Layer[] = [];
  private opened = 0;
  private restoring = false;

  constructor(private readonly doc: Document) {
    doc.addEventListener('focusin', this.onFocusIn, true);
  }

  add(element: HTMLElement, rank: FocusRank, focusIn: () => void, raise: (() => void) | undefined): Layer {
    const layer: Layer = { element, rank: RANK_ORDER[rank], order: this.opened++, focusIn, raise };
    this.layers.push(layer);
    const above = this.layers.filter((other) => other.rank > layer.rank && other.raise).sort((a, b) => a.rank - b.rank || a.order - b.order);
    if (above.length > 0) {
      this.restoring = true;
      try {
        for (const other of above) other.raise?.();
      } finally {
        this.restoring = false;
      }
    }
    // The newcomer takes the focus when it is on top; a raised layer takes it back if the newcomer drew it away.
    const top = this.uppermost();
    if (top && (top === layer || above.length > 0) && !top.element.contains(this.doc.activeElement)) this.restore(top);
    return layer;
  }

  /**
   * Removes `layer`; answers whether no layer is left. When the uppermost layer goes, the focus moves into the layer
   * now on top, unless it is there already: nothing else may give it back (a dialog that opened over a drawer had
   * nothing focused to give it back to).
   */
  remove(layer: Layer): boolean {
    const wasTop = this.uppermost() === layer;
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
    const top = this.uppermost();
    if (top) {
      if (wasTop && !top.element.contains(this.doc.activeElement)) this.restore(top);
      return false;
    }
    this.doc.removeEventListener('focusin', this.onFocusIn, true);
    return true;
  }

  uppermost(): Layer | undefined {
    let top: Layer | undefined;
    for (const layer of this.layers) if (!top || layer.rank > top.rank || (layer.rank === top.rank && layer.order > top.order)) top = layer;
    return top;
  }

  private restore(layer: Layer): void {
    this.restoring = true;
    try {
      layer.focusIn();
    } finally {
      this.restoring = false;
    }
  }

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (this.restoring) return;
    const top = this.uppermost();
    if (!top || (event.target instanceof Node && top.element.contains(event.target))) return;
    this.restore(top);
  };
}

const byDocument = new WeakMap<Document, DocumentLayers>();

/**
 * Keeps the focus inside `element` while it is the uppermost modal layer of its document, and moves it in at once if
 * it is. `focusIn` puts the focus where it belongs in the layer (its first control, or the layer itself). `raise`,
 * for a layer in the browser's top layer, shows it again on top of that layer; it is called when a layer ranked below
 * this one comes up later, and must leave the focus where it was in the layer. Returns the release; a second call of
 * it does nothing.
 */
export function keepFocusIn(element: HTMLElement, rank: FocusRank, focusIn: () => void, raise?: () => void): () => void {
  const doc = element.ownerDocument;
  let layers = byDocument.get(doc);
  if (!layers) {
    layers = new DocumentLayers(doc);
    byDocument.set(doc, layers);
  }
  const record = layers;
  const layer = record.add(element, rank, focusIn, raise);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (record.remove(layer) && byDocument.get(doc) === record) byDocument.delete(doc);
  };
}

/**
 * Whether `node` lies in a layer ranked above `rank`: such a layer is drawn over one of `rank`, so a layer of `rank`
 * must not hide it from assistive technology.
 */
export function inLayerAbove(node: Node, rank: FocusRank): boolean {
  const layers = node.ownerDocument ? byDocument.get(node.ownerDocument) : undefined;
  return layers?.layers.some((layer) => layer.rank > RANK_ORDER[rank] && (layer.element === node || node.contains(layer.element) || layer.element.contains(node))) ?? false;
}
