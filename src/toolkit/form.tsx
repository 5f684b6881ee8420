/**
 * Forms and text fields.
 *
 *   <Form formKey={m.formKey} autovalidateMode="disabled">      // or "always" / "onUserInteraction"
 *     <TextFormField controller={m.emailController} focusNode={m.emailFocusNode}
 *       validator={asValidator(m.emailValidator, this.context)} keyboardType="email"
 *       label="Ingresar dirección de correo" />
 *   </Form>
 *   if (!m.formKey.validate()) return;   // shows the error texts under the failing fields
 *
 * - `FormKey.validate()` validates every field of its form (true when all pass) and shows
 *   their errors; `reset()` clears the errors.
 * - `TextFormField` props: controller, focusNode, validator, inputFormatters, keyboardType,
 *   obscureText, label, hint, maxLength (+counter), maxLines, readOnly/enabled, onChanged,
 *   onSubmitted, prefix/suffix, variant ("underline" | "outline" | "filled").
 * - Input formatters: `FilteringTextInputFormatter.digitsOnly / allow(re) / deny(re)`,
 *   `lengthLimitingFormatter(n)`, `upperCaseFormatter`.
 * - `UnfocusArea`: a tap no control takes closes the keyboard.
 */

import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FocusNode, TextEditingController, unfocusAll, useListenable } from './text_controller';

/** Given the text, an error text or nothing. */
export type Validator = (value: string) => string | null | undefined;

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface FormFieldHandle {
  /** Validates, shows the error, answers whether the field passed. */
  validate(): boolean;
  reset?(): void;
  save?(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Access through the form key as screens write it: `formKey.currentState.validate()`. */
  get currentState(): FormKey {
    return this;
  }

  /** Every field is validated (not only up to the first failure) so all errors show. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of [...this.fields]) f.save?.();
  }

  reset(): void {
    for (const f of [...this.fields]) f.reset?.();
  }

  /** Adds a field; returns its removal. Fields add themselves when they mount. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

interface FormScope {
  formKey: FormKey | null;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope>({ formKey: null, autovalidateMode: 'disabled' });
/** Set inside the one `<form>` element of a tree of forms. */
const InsideFormElement = createContext(false);

/**
 * A form's scope: the fields below it register with its key. The outermost form of a tree is the
 * page's one `<form>` element; a form inside it is a scope only, since a form element inside
 * another is not valid HTML and the keyboard's Enter could submit either.
 */
export function Form(props: { formKey?: FormKey; autovalidateMode?: AutovalidateMode; children: ReactNode }) {
  const nested = useContext(InsideFormElement);
  const scope: FormScope = { formKey: props.formKey ?? null, autovalidateMode: props.autovalidateMode ?? 'disabled' };
  const fields = <FormContext.Provider value={scope}>{props.children}</FormContext.Provider>;
  if (nested) return fields;
  return (
    <InsideFormElement.Provider value={true}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
        style={{ display: 'contents' }}
      >
        {fields}
      </form>
    </InsideFormElement.Provider>
  );
}

/** Given the new and the previous text, the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

function globalRe(re: RegExp): RegExp {
  return new RegExp(re.source, re.flags.includes('g') ? re.flags : re.flags + 'g');
}

export const FilteringTextInputFormatter = {
  /** Keeps only the parts of the text that match `re`. */
  allow(re: RegExp): TextInputFormatter {
    const g = globalRe(re);
    return (next) => (next.match(g) ?? []).join('');
  },
  /** Removes the parts of the text that match `re`. */
  deny(re: RegExp): TextInputFormatter {
    const g = globalRe(re);
    return (next) => next.replace(g, '');
  },
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
};

/** At most `max` characters: a full field keeps its text, a longer paste is cut at `max`. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (next, previous) => {
    if ([...next].length <= max) return next;
    return [...previous].length === max ? previous : [...next].slice(0, max).join('');
  };
}

export const upperCaseFormatter: TextInputFormatter = (next) => next.toUpperCase();

export function applyFormatters(formatters: TextInputFormatter[] | undefined, next: string, previous: string): string {
  let value = next;
  for (const f of formatters ?? []) value = f(value, previous);
  return value;
}

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline' | 'name' | 'datetime';

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
  name: 'text',
  datetime: 'text',
};

export interface TextFormFieldProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  validator?: Validator | null;
  inputFormatters?: TextInputFormatter[];
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** Floating label (also the field's accessible name). */
  label?: string;
  hint?: string;
  /** Enforced length; shows "n/max" under the field unless `showCounter` is false. */
  maxLength?: number;
  showCounter?: boolean;
  /** More than 1 draws a text area. */
  maxLines?: number;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  /** Overrides the form's mode for this field. */
  autovalidateMode?: AutovalidateMode;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  onTap?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  variant?: 'underline' | 'outline' | 'filled';
  /** The "enter" key label on the keyboard. */
  enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send';
  autoComplete?: string;
  className?: string;
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  /** Test / accessibility name when there is no label. */
  ariaLabel?: string;
}

export function TextFormField(props: TextFormFieldProps) {
  const scope = useContext(FormContext);
  const id = useId();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const controller = useMemo(() => props.controller ?? new TextEditingController(), [props.controller]);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  const state = useRef({ error: null as string | null, interacted: false });
  const mode = props.autovalidateMode ?? scope.autovalidateMode;
  const validatorRef = useRef(props.validator);
  validatorRef.current = props.validator;

  useListenable(controller);

  useEffect(() => {
    const node = props.focusNode;
    if (!node) return;
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [props.focusNode]);

  useEffect(() => {
    if (!scope.formKey) return;
    return scope.formKey.register({
      validate() {
        const v = validatorRef.current;
        const error = v ? (v(controller.text) ?? null) : null;
        state.current.error = error;
        state.current.interacted = true;
        rerender();
        return error === null;
      },
      reset() {
        state.current.error = null;
        state.current.interacted = false;
        rerender();
      },
    });
  }, [scope.formKey, controller]);

  useLayoutEffect(() => {
    const el = inputRef.current;
    if (caret.current !== null && el && document.activeElement === el) {
      el.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  const live = mode === 'always' || (mode === 'onUserInteraction' && state.current.interacted);
  const error = live && props.validator ? (props.validator(controller.text) ?? null) : state.current.error;

  const onChange = (raw: string, selectionEnd: number | null) => {
    const previous = controller.text;
    let next = applyFormatters(props.inputFormatters, raw, previous);
    if (props.maxLength !== undefined && [...next].length > props.maxLength) {
      next = lengthLimitingFormatter(props.maxLength)(next, previous);
    }
    if (selectionEnd !== null) caret.current = Math.max(0, selectionEnd - (raw.length - next.length));
    state.current.interacted = true;
    // Errors shown after a validate() stay until the next validate(), as with a form on demand.
    if (next === previous) {
      rerender();
      return;
    }
    controller.text = next;
    props.onChanged?.(next);
  };

  const enabled = props.enabled ?? true;
  const multiline = (props.maxLines ?? 1) > 1 || props.keyboardType === 'multiline';
  const variant = props.variant ?? 'underline';
  const errorId = `${id}-error`;
  const common = {
    id,
    ref: inputRef,
    className: 'tk-tf-input',
    value: controller.text,
    placeholder: props.hint ?? ' ',
    readOnly: props.readOnly,
    disabled: !enabled,
    autoFocus: props.autoFocus,
    inputMode: INPUT_MODE[props.keyboardType ?? 'text'],
    enterKeyHint: props.enterKeyHint,
    autoComplete: props.autoComplete ?? (props.obscureText ? 'current-password' : 'off'),
    autoCapitalize: props.keyboardType === 'email' || props.keyboardType === 'url' ? 'none' : undefined,
    spellCheck: false,
    'aria-label': props.label ? undefined : props.ariaLabel,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    style: props.inputStyle,
    onClick: props.onTap,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) =>
      onChange(e.target.value, e.target.selectionEnd),
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'Enter' && !multiline) {
        e.preventDefault();
        props.onSubmitted?.(controller.text);
      }
    },
  };

  return (
    <div
      className={[
        'tk-tf',
        `tk-tf-${variant}`,
        error ? 'tk-tf-has-error' : '',
        props.hint ? 'tk-tf-has-hint' : '',
        enabled ? '' : 'tk-tf-disabled',
        props.className ?? '',
      ].join(' ')}
      style={props.style}
    >
      <div className="tk-tf-box">
        {props.prefix && <span className="tk-tf-prefix">{props.prefix}</span>}
        <div className="tk-tf-field">
          {multiline ? (
            <textarea {...common} rows={props.maxLines ?? 3} />
          ) : (
            <input {...common} type={props.obscureText ? 'password' : 'text'} />
          )}
          {props.label && (
            <label htmlFor={id} className="tk-tf-label" style={props.labelStyle}>
              {props.label}
            </label>
          )}
        </div>
        {props.suffix && <span className="tk-tf-suffix">{props.suffix}</span>}
      </div>
      {(error || (props.maxLength !== undefined && props.showCounter !== false)) && (
        <div className="tk-tf-helper">
          <span id={errorId} className="tk-tf-error">
            {error}
          </span>
          {props.maxLength !== undefined && props.showCounter !== false && (
            <span className="tk-tf-counter">
              {[...controller.text].length}/{props.maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A tap that no control takes moves the focus to `node` when it can take focus, else clears the
 * focus; either way the on-screen keyboard closes.
 */
export function UnfocusArea(props: { node?: FocusNode | null; children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div
      className={props.className}
      style={{ minHeight: '100%', ...props.style }}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea, select, button, a, [role="button"], [tabindex], label, ion-button')) return;
        const node = props.node;
        if (node && node.canRequestFocus && node.element) node.requestFocus();
        else unfocusAll();
      }}
    >
      {props.children}
    </div>
  );
}
