import type { ReactNode } from 'react';

/** A wrapping row of configured action buttons, centred, without spacing. */
export class ActionButtonsWidget {
  constructor(
    readonly children: readonly ReactNode[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'center' | 'start' | 'end' = 'center',
  ) {}

  build(): ReactNode {
    return (
      <div
        className="action-buttons"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: this.direction === 'horizontal' ? 'row' : 'column',
          justifyContent: this.alignment === 'center' ? 'center' : this.alignment === 'start' ? 'flex-start' : 'flex-end',
          alignItems: 'center',
          alignContent: 'center',
          gap: 0,
        }}
      >
        {this.children}
      </div>
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActionButtonsWidget &&
      other.direction === this.direction &&
      other.alignment === this.alignment &&
      other.children.length === this.children.length &&
      other.children.every((child, i) => child === this.children[i])
    );
  }
}
