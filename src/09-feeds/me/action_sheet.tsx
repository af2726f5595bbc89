// The action sheet of a row's "more" button: the actions in a white group, then the separate "取消",
// which only closes the sheet. An action decides itself when the sheet closes (a refused unfollow keeps
// it open), so it gets the sheet's route.

import type { SheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import { useSheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import './me_feeds.css';

export interface SheetAction {
  text: string;
  onTap: (sheet: SheetRoute) => void;
}

export function ActionSheet({ actions }: { actions: readonly SheetAction[] }) {
  const route = useSheetRoute();
  return (
    <div className="me-action-sheet" data-testid="action-sheet">
      <div className="me-action-sheet__group">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="me-action-sheet__action"
            onClick={() => action.onTap(route)}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="me-action-sheet__action me-action-sheet__cancel"
        onClick={() => route.close()}
      >
        取消
      </button>
    </div>
  );
}
