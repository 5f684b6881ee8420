// Where a screen's load stands, and the one view that draws each case, so no screen stays blank
// or spinning when a load fails or comes back empty.
//
//   _pagos: LoadState<Pago[]> = LoadState.loading();
//   async _load() {
//     await runLoad(this, (s) => (this._pagos = s), () => paymentsApi.list(), (list) => list.length === 0);
//   }
//   build() { return <LoadView state={this._pagos} emptyText="No hay pagos" onRetry={() => this._load()}>
//     {(list) => list.map(...)}</LoadView>; }

import type { ReactNode } from 'react';
import type { Outcome } from '../api/api_core';
import { buildCircularProgress } from './widgets';
import './load_view.css';

export type LoadState<T> =
  | { kind: 'loading' }
  | { kind: 'loaded'; data: T }
  | { kind: 'empty' }
  | { kind: 'failed'; message: string };

export const LoadState = {
  loading: <T,>(): LoadState<T> => ({ kind: 'loading' }),
  loaded: <T,>(data: T): LoadState<T> => ({ kind: 'loaded', data }),
  empty: <T,>(): LoadState<T> => ({ kind: 'empty' }),
  failed: <T,>(message: string): LoadState<T> => ({ kind: 'failed', message }),
  /** The state an outcome leaves: failed with its text, empty when `isEmpty` says so, else loaded. */
  of<T>(outcome: Outcome<T>, isEmpty?: (data: T) => boolean): LoadState<T> {
    if (!outcome.ok) return { kind: 'failed', message: outcome.message };
    if (isEmpty?.(outcome.data)) return { kind: 'empty' };
    return { kind: 'loaded', data: outcome.data };
  },
};

/** The part of a screen state that a load needs: a setState that does nothing once disposed. */
interface StateLike {
  setState(fn?: () => void): void;
}

/**
 * Marks the load as running, waits for it and stores where it ended. Never rejects: a load that
 * throws ends as failed with `failure`.
 */
export async function runLoad<T>(
  state: StateLike,
  set: (s: LoadState<T>) => void,
  load: () => Promise<Outcome<T>>,
  isEmpty?: (data: T) => boolean,
  failure = 'Ocurrió un error',
): Promise<LoadState<T>> {
  state.setState(() => set(LoadState.loading()));
  let next: LoadState<T>;
  try {
    next = LoadState.of(await load(), isEmpty);
  } catch {
    next = LoadState.failed(failure);
  }
  state.setState(() => set(next));
  return next;
}

export interface LoadViewProps<T> {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  /** What an empty load says. */
  emptyText?: string;
  /** Offered on a failure when given: the screen's own retry. */
  onRetry?: () => void;
  retryText?: string;
  /** Drawn while loading instead of the circular progress (shimmers, say). */
  loading?: ReactNode;
}

export function LoadView<T>(props: LoadViewProps<T>): ReactNode {
  const { state } = props;
  switch (state.kind) {
    case 'loading':
      return props.loading ?? buildCircularProgress();
    case 'loaded':
      return props.children(state.data);
    case 'empty':
      return (
        <div className="lv-box" role="status">
          <p className="lv-text">{props.emptyText ?? 'No hay información para mostrar.'}</p>
        </div>
      );
    case 'failed':
      return (
        <div className="lv-box" role="alert">
          <p className="lv-text">{state.message}</p>
          {props.onRetry && (
            <button type="button" className="lv-retry" onClick={props.onRetry}>
              {props.retryText ?? 'Reintentar'}
            </button>
          )}
        </div>
      );
  }
}
