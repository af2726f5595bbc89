// A feed of row views finds the model behind a view by the view's props.
import type { ReactElement } from 'react';

export const modelOf = (row: ReactElement): unknown => (row.props as { model?: unknown }).model;
