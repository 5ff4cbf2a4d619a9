import type { ReactNode } from 'react';
import { valueModelOf } from '../models/value_model';

export interface ActionButtonsWidgetFields {
  children: readonly ReactNode[];
  direction: 'horizontal' | 'vertical';
  alignment: 'center' | 'start' | 'end';
}

/** A wrapping row (or column) of configured action buttons, without spacing. Equal when the same buttons are laid out alike. */
export class ActionButtonsWidget extends valueModelOf<ActionButtonsWidgetFields>() {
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
}
