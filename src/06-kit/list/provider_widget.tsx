// A view model for the views below a page: made (or taken) once, announced once when ready, rebuilt
// on its notifications, and disposed with the view.
import { createContext, type ReactNode, use, useEffect, useState } from 'react';
import { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';

interface Provided {
  model: Notifier;
  parent: Provided | undefined;
}

const ProviderContext = createContext<Provided | undefined>(undefined);

interface ProviderWidgetProps<T extends Notifier> {
  /** The model, or how to make it; either is taken once, when the view is set up. */
  model: T | (() => T);
  builder: (model: T, child: ReactNode) => ReactNode;
  /** Handed to `builder` unchanged. */
  child?: ReactNode;
  /** Called once with the model, before the first build. */
  onModelReady?: (model: T) => void;
  /** The model is disposed with the view. */
  autoDispose?: boolean;
}

function Consumer<T extends Notifier>({
  model,
  builder,
  child,
}: {
  model: T;
  builder: (model: T, child: ReactNode) => ReactNode;
  child: ReactNode;
}) {
  useNotifier(model);
  return builder(model, child);
}

export function ProviderWidget<T extends Notifier>({
  model,
  builder,
  child,
  onModelReady,
  autoDispose = true,
}: ProviderWidgetProps<T>) {
  const parent = use(ProviderContext);
  const [provided] = useState(() => {
    const made = typeof model === 'function' ? (model as () => T)() : model;
    onModelReady?.(made);
    return { model: made, parent };
  });
  const [disposeWithView] = useState(autoDispose);
  useEffect(
    () => () => {
      if (disposeWithView) provided.model.dispose();
    },
    [provided, disposeWithView],
  );
  return (
    <ProviderContext value={provided}>
      <Consumer model={provided.model as T} builder={builder} child={child} />
    </ProviderContext>
  );
}

/** The nearest model of that class provided above, or undefined when there is none. */
export const useMaybeProvided = <T extends Notifier>(
  type: abstract new (...args: never[]) => T,
): T | undefined => {
  for (let scope = use(ProviderContext); scope; scope = scope.parent) {
    if (scope.model instanceof type) return scope.model as T;
  }
  return undefined;
};

/** The nearest model of that class provided above; throws when there is none. */
export const useProvided = <T extends Notifier>(type: abstract new (...args: never[]) => T): T => {
  const model = useMaybeProvided(type);
  if (model === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return model;
};

export enum ViewState {
  idle = 'idle',
}

/** A view model whose notifications stop once it is disposed: late answers reach no view. */
export class StateViewModel extends Notifier {
  viewState = ViewState.idle;
  disposed = false;

  override notifyListeners() {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
