/**
 * A box-per-digit code entry: `length` boxes (default 6), numeric keyboard, digits only, pasting
 * refused (no paste offer on a long press either). Typing the last digit closes the keyboard.
 *
 *   <CodeField controller={m.pinCodeController} formKey={m.formKey} autovalidate
 *     validator={asValidator(m.pinCodeControllerValidator, this.context)} ariaLabel="Código" />
 *
 * One real input, transparent over the boxes, holds the text, so the platform keyboard, the
 * caret and the accessibility name behave as for any text field; the boxes only draw it.
 * With `formKey` the field joins that form's `validate()`; `autovalidate` shows the validator's
 * message from the first frame and on every change.
 */

import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import type { FormKey, Validator } from './form';
import { useListenable, type TextEditingController } from './text_controller';
import './code_field.css';

export interface CodeFieldProps {
  controller: TextEditingController;
  length?: number;
  validator?: Validator | null;
  formKey?: FormKey | null;
  autovalidate?: boolean;
  /** Box size and corner radius in px. */
  boxSize?: number;
  radius?: number;
  ariaLabel?: string;
  onCompleted?: (code: string) => void;
  onChanged?: (code: string) => void;
  style?: CSSProperties;
}

export function CodeField(props: CodeFieldProps) {
  const { controller } = props;
  const length = props.length ?? 6;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  const shown = useRef<string | null>(null);
  const focused = useRef(false);
  const validatorRef = useRef(props.validator);
  validatorRef.current = props.validator;

  useListenable(controller);

  useEffect(() => {
    if (!props.formKey) return;
    return props.formKey.register({
      validate() {
        const v = validatorRef.current;
        const error = v ? (v(controller.text) ?? null) : null;
        shown.current = error;
        rerender();
        return error === null;
      },
      reset() {
        shown.current = null;
        rerender();
      },
    });
  }, [props.formKey, controller]);

  const text = controller.text;
  const error = props.autovalidate && props.validator ? (props.validator(text) ?? null) : shown.current;

  const onChange = (raw: string) => {
    const next = raw.replace(/[^0-9]/g, '').slice(0, length);
    if (next === controller.text) {
      rerender();
      return;
    }
    controller.text = next;
    props.onChanged?.(next);
    if (next.length === length) {
      inputRef.current?.blur();
      props.onCompleted?.(next);
    }
  };

  const refuse = (e: { preventDefault(): void }) => e.preventDefault();
  const size = props.boxSize ?? 44;
  const active = Math.min(text.length, length - 1);

  return (
    <div className={`tk-code${error ? ' tk-code-has-error' : ''}`} style={props.style}>
      <div className="tk-code-boxes" style={{ height: size }}>
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className={`tk-code-box${i < text.length ? ' tk-code-filled' : ''}${focused.current && i === active ? ' tk-code-active' : ''}`}
            style={{ width: size, height: size, borderRadius: props.radius ?? 12 }}
            aria-hidden="true"
          >
            {text[i] ?? ''}
          </span>
        ))}
        <input
          ref={inputRef}
          className="tk-code-input"
          value={text}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={length}
          aria-label={props.ariaLabel ?? 'Código'}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => {
            focused.current = true;
            rerender();
          }}
          onBlur={() => {
            focused.current = false;
            rerender();
          }}
          onPaste={refuse}
          onDrop={refuse}
          onContextMenu={refuse}
          onBeforeInput={(e) => {
            const type = (e.nativeEvent as InputEvent).inputType;
            if (type === 'insertFromPaste' || type === 'insertFromDrop') e.preventDefault();
          }}
        />
      </div>
      {error && (
        <div className="tk-code-error">
          {error}
        </div>
      )}
    </div>
  );
}
