// The first-load overlay: a white cover with the loading picture while a list loads its first page.
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { viewWidth } from '@/03-core/screen/screen_util';
import { LOADING_IMAGE } from './refresh_parts';

/** None at first, `refresh` while the overlay shows, `down` once it was hidden. */
export type EnterRefreshModel = 'none' | 'refresh' | 'down';

/** What a list page reaches of its overlay through the ref it owns. */
export interface EnterRefreshHandle {
  readonly state: EnterRefreshModel;
  /** Covers the list and starts its refresh without waiting for it. */
  show(): void;
  hidden(): void;
}

interface EnterRefreshWidgetProps {
  ref?: Ref<EnterRefreshHandle>;
  loadingImage?: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

export function EnterRefreshWidget({ ref, loadingImage, onRefresh, children }: EnterRefreshWidgetProps) {
  const [state, setState] = useState<EnterRefreshModel>('none');
  const stateRef = useRef(state);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useImperativeHandle(
    ref,
    () => ({
      get state() {
        return stateRef.current;
      },
      show() {
        stateRef.current = 'refresh';
        setState('refresh');
        void latestRefresh.current();
      },
      hidden() {
        stateRef.current = 'down';
        setState('down');
      },
    }),
    [],
  );

  const covering = state === 'refresh';
  const width = viewWidth() / 2;
  return (
    <div className="enter-refresh">
      {/* The list stays mounted under the cover, so it keeps what it built. */}
      <div className="enter-refresh__child" inert={covering}>
        {children}
      </div>
      {covering && (
        <div className="enter-refresh__cover" data-testid="enter-refresh-cover" aria-busy="true">
          <EstateImage path={loadingImage ?? LOADING_IMAGE} width={width} alt="" />
        </div>
      )}
    </div>
  );
}
