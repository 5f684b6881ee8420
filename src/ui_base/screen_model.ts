/**
 * The base of every screen model: the screen's controllers, focus nodes, form keys and one
 * validator per field live in a model the state creates in `initState` and releases in `dispose`.
 *
 *   class LoginScreenModel extends ScreenModel<LoginScreenWidget> {
 *     readonly unfocusNode = new FocusNode();
 *     readonly formKey = new FormKey();
 *     emailFocusNode?: FocusNode; emailController?: TextEditingController;
 *     emailValidator?: FieldValidator;
 *     initState(_context: BuildContext) { this.emailValidator = (ctx, v) => (v ? null : 'Campo requerido'); }
 *     dispose() { this.unfocusNode.dispose(); this.emailFocusNode?.dispose(); this.emailController?.dispose(); }
 *   }
 *   this._model = createModel(this.context, () => new LoginScreenModel());
 *   <TextFormField validator={asValidator(m.emailValidator, this.context)} ... />
 */

import type { BuildContext } from '../toolkit/build_context';
import type { Validator } from '../toolkit/form';

/** (context, text or nothing) → an error text, or nothing when valid. */
export type FieldValidator = (context: BuildContext, value: string | null | undefined) => string | null | undefined;

// The type parameter names the screen the model serves; it is documentation only.
export abstract class ScreenModel<_W = unknown> {
  private _initialized = false;

  get initialized(): boolean {
    return this._initialized;
  }

  /** Runs once, from `createModel`; sets the validators (and any starting values). */
  abstract initState(context: BuildContext): void;

  /** Releases what the model owns. */
  abstract dispose(): void;

  /** Runs `initState` the first time only. */
  _init(context: BuildContext): void {
    if (this._initialized) return;
    this.initState(context);
    this._initialized = true;
  }
}

/** Always builds a new model (never a shared one) and initialises it. */
export function createModel<M extends ScreenModel>(context: BuildContext, builder: () => M): M {
  const model = builder();
  model._init(context);
  return model;
}

/** What a text field receives: the field validator bound to the context; nothing for nothing. */
export function asValidator(validator: FieldValidator | null | undefined, context: BuildContext): Validator | undefined {
  if (!validator) return undefined;
  return (value: string) => validator(context, value);
}
