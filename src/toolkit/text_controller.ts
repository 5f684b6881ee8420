/**
 * Controllers a screen model owns and binds to its fields:
 * - `TextEditingController`: the field's text, with listeners (`addListener`) and `dispose`.
 * - `FocusNode`: `requestFocus()`, `unfocus()`, `hasFocus`, listeners; bound to an element by
 *   `TextFormField` (or any element through `focusNode.attach(el)`).
 * - `textOf(controller)` / `setTextOf(controller, text)`: null-safe text access.
 * - `useListenable(notifier)`: re-renders a function component when the notifier changes.
 */

import { useEffect, useReducer } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  addListener(fn: Listener): void {
    if (!this._disposed) this._listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this._listeners.delete(fn);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  protected notifyListeners(): void {
    for (const fn of [...this._listeners]) fn();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export class FocusNode extends ChangeNotifier {
  /** False makes `requestFocus` a no-op (e.g. a node that only takes focus away). */
  canRequestFocus = true;
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly onFocus = () => this.setFocus(true);
  private readonly onBlur = () => this.setFocus(false);

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Binds the node to an element (null unbinds). */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    if (this._element) {
      this._element.removeEventListener('focus', this.onFocus);
      this._element.removeEventListener('blur', this.onBlur);
    }
    this._element = element;
    if (element) {
      element.addEventListener('focus', this.onFocus);
      element.addEventListener('blur', this.onBlur);
      this.setFocus(typeof document !== 'undefined' && document.activeElement === element);
    } else {
      this.setFocus(false);
    }
  }

  requestFocus(): void {
    if (!this.canRequestFocus || this.disposed) return;
    this._element?.focus();
  }

  unfocus(): void {
    if (this._element && typeof document !== 'undefined' && document.activeElement === this._element) {
      this._element.blur();
    }
  }

  private setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}

/** "" for an absent controller, else its text. */
export function textOf(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** Replaces the text; does nothing for an absent controller. */
export function setTextOf(controller: TextEditingController | null | undefined, text: string): void {
  if (controller) controller.text = text;
}

/** Takes the focus away from whatever holds it, so the on-screen keyboard closes. */
export function unfocusAll(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Re-renders the calling component whenever `notifier` notifies. */
export function useListenable(notifier: { addListener(fn: Listener): void; removeListener(fn: Listener): void } | null | undefined): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    notifier.addListener(rerender);
    return () => notifier.removeListener(rerender);
  }, [notifier]);
}
