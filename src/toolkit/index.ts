/**
 * The UI toolkit: screen states, the Navigator, controllers, forms, timers, pickers.
 * Each module's header documents its part. A screen, whole:
 *
 *   class LoginScreenWidgetState extends ScreenState<{ origin?: string }> {
 *     private _model!: LoginScreenModel;           // derives from ui_base/screen_model's ScreenModel
 *     private _loading = false;
 *     override initState() {
 *       this._model = createModel(this.context, () => new LoginScreenModel());
 *       this._model.emailController ??= new TextEditingController();
 *       this._model.emailFocusNode ??= new FocusNode();
 *     }
 *     override dispose() { this._model.dispose(); }   // timers (this.timers) are already cancelled
 *     async _handleLoginClick() {
 *       if (!this._model.formKey.validate()) return;
 *       this.setState(() => { this._loading = true; });
 *       const outcome = await login(email, password);     // src/api/auth.ts: a typed outcome
 *       this.setState(() => { this._loading = false; });   // no-op if the screen has closed
 *       if (outcome.kind !== 'signedIn') return void widgets.showSweetAlert(this.context, { title: 'Ocurrió un error', confirmButtonText: 'Aceptar' });
 *       void this.context.navigator.pushAndRemoveUntil(homeRoute(), false);  // false: remove every other route
 *     }
 *     build() {
 *       const m = this._model;
 *       if (this._loading) return widgets.buildCircularProgress();
 *       return (
 *         <UnfocusArea node={m.unfocusNode}>
 *           <Form formKey={m.formKey}>
 *             <TextFormField controller={m.emailController} focusNode={m.emailFocusNode} keyboardType="email"
 *               validator={asValidator(m.emailValidator, this.context)} label="Ingresar dirección de correo" />
 *           </Form>
 *           <button type="button" onClick={() => void this._handleLoginClick()}>Ingresar</button>
 *         </UnfocusArea>
 *       );
 *     }
 *   }
 *   export const LoginScreenWidget = statefulWidget(LoginScreenWidgetState);
 *
 * Tests of a state: `const s = mountState(LoginScreenWidgetState, {}, fakeContext()); ...; unmountState(s);`
 * `AppRoot` (app_root.tsx) is the app's frame; import it directly (it brings Ionic's CSS).
 */

export * from './build_context';
export * from './navigator';
export * from './screen_state';
export * from './timers';
export * from './text_controller';
export * from './form';
export * from './will_pop_scope';
export * from './date_time_picker';
export { NavigatorHost, useBackButton, NAVIGATOR_BACK_PRIORITY } from './navigator_host';
export { BottomSheet, nearestSnap } from './bottom_sheet';
export { afterNextPaint } from './after_paint';
export { PrefetchWhenIdle, prefetchWhenIdle, type Prefetchable } from './prefetch';
