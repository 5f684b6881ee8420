/*
 * Holds the open or closed state of the question panels. Each controller keeps one boolean and
 * tells its listeners when it changes; the model keeps the controllers beside the focus node and
 * disposes them together.
 */
import type { BuildContext } from '../../toolkit/build_context';
import type { Listenable } from '../../toolkit/screen_state';
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

/** One question's panel: true while expanded (the answer hidden behind a divider). */
export class ExpandableController implements Listenable {
  private _value: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initial = false) {
    this._value = initial;
  }

  get value(): boolean {
    return this._value;
  }

  set value(v: boolean) {
    // Setting the value it already has notifies nobody.
    if (v === this._value) return;
    this._value = v;
    // Walks a copy, so a listener may add or remove listeners while it runs.
    for (const l of [...this.listeners]) l();
  }

  toggle(): void {
    this.value = !this._value;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Must equal the length of QUESTIONS, since one controller is made per question.
 */
export const QUESTION_COUNT = 11;

export class Zurorivi2023FrequentQuestionsScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  /** The panels' controllers, question 1 first; set by the sheet's state when it starts. */
  expandableControllers: ExpandableController[] = [];

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    for (const c of this.expandableControllers) c.dispose();
  }
}
