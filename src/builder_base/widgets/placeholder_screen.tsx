import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';

/** A plain page with the activity's title, standing in until the activity's screen exists. */
export function PlaceholderScreen({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <main aria-label={model.accessibilityLabel ?? undefined} style={{ padding: 16 }}>
      <h1>{model.title}</h1>
    </main>
  );
}
