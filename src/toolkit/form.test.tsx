// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  Form,
  FormKey,
  lengthLimitingFormatter,
  TextFormField,
  upperCaseFormatter,
  type AutovalidateMode,
} from './form';
import { FocusNode, TextEditingController } from './text_controller';

// React reads this global to decide whether act() is supported here; without it, the state updates
// in these tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

// The container goes into the document because only connected elements can take focus, and the
// focus node test reads document.activeElement.
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside act runs the effect cleanups, so fields leave their form key and focus nodes
  // are detached before the container goes.
  act(() => root.unmount());
  container.remove();
});

const required = (v: string) => (v ? null : 'Campo requerido');

/**
 * React tracks the value of an input it controls and drops an input event that brings no new
 * value. The prototype's setter changes the DOM value without touching that record, so the event
 * counts as a change and reaches onChange.
 */
function typeInto(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    // React listens at the root container, so the event must bubble to get there.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Both fields fail on an empty text. Only the first is bound to `controller`, and `input` is that
 * one, since querySelector takes the first match. act flushes the registration effects, so the key
 * holds both fields on return.
 */
function renderForm(mode: AutovalidateMode, controller = new TextEditingController(), formKey = new FormKey()) {
  act(() =>
    root.render(
      <Form formKey={formKey} autovalidateMode={mode}>
        <TextFormField controller={controller} validator={required} label="Correo" />
        <TextFormField validator={(v) => (v.length > 2 ? null : 'Corto')} label="Otro" />
      </Form>,
    ),
  );
  return { controller, formKey, input: container.querySelector('input')! };
}

describe('Form', () => {
  it('on demand: no error until validate(), which checks every field', () => {
    const { formKey, input } = renderForm('disabled');
    expect(container.textContent).not.toContain('Campo requerido');
    let ok = true;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    expect(container.textContent).toContain('Campo requerido');
    // The second field's error shows that validation did not stop at the first failure.
    expect(container.textContent).toContain('Corto');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // In this mode typing alone leaves the shown error in place; the next validate() recomputes
    // it. That call still fails as a whole, because the other field is empty.
    typeInto(input, 'a@b.mx');
    act(() => {
      formKey.validate();
    });
    expect(container.textContent).not.toContain('Campo requerido');
  });

  it('always: errors follow the text on every change', () => {
    const { input, controller } = renderForm('always');
    // Here the error is worked out during render from the controller's text, so it shows with no
    // validate() call.
    expect(container.textContent).toContain('Campo requerido');
    typeInto(input, 'x');
    expect(controller.text).toBe('x');
    expect(container.textContent).not.toContain('Campo requerido');
  });

  it('the label names the field and a controller change shows in the input', () => {
    const controller = new TextEditingController('hola');
    const { input } = renderForm('disabled', controller);
    expect(container.querySelector(`label[for="${input.id}"]`)!.textContent).toBe('Correo');
    act(() => {
      controller.text = 'adiós';
    });
    expect(input.value).toBe('adiós');
  });

  it('applies input formatters and the length limit while typing', () => {
    const controller = new TextEditingController();
    act(() =>
      root.render(
        <TextFormField
          controller={controller}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          maxLength={4}
          keyboardType="number"
          label="PIN"
        />,
      ),
    );
    const input = container.querySelector('input')!;
    expect(input.inputMode).toBe('numeric');
    typeInto(input, '1a2');
    expect(controller.text).toBe('12');
    // The field holds "12", which is below the limit, so the new text is cut to its first four
    // digits.
    typeInto(input, '123456');
    expect(controller.text).toBe('1234');
    // The field is now full, so the previous "1234" is kept. The text does not change, and the
    // field only rerenders to put the input back in step with the controller.
    typeInto(input, '12345');
    expect(controller.text).toBe('1234');
    expect(container.textContent).toContain('4/4');
  });

  it('binds a focus node to its input', () => {
    const focus = new FocusNode();
    act(() => root.render(<TextFormField focusNode={focus} label="Nombre" obscureText />));
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(focus.hasFocus).toBe(true);
    act(() => focus.unfocus());
    expect(focus.hasFocus).toBe(false);
  });
  it('a form inside a form is a scope of its own in the one form element', () => {
    const outer = new FormKey();
    const inner = new FormKey();
    act(() =>
      root.render(
        <Form formKey={outer} autovalidateMode="always">
          <TextFormField label="Fuera" />
          <Form formKey={inner}>
            <TextFormField label="Dentro" validator={required} />
          </Form>
        </Form>,
      ),
    );
    expect(container.querySelectorAll('form')).toHaveLength(1);
    expect(container.querySelectorAll('form form')).toHaveLength(0);
    // A field registers with the nearest form's key, so the inner field is not counted, or
    // validated, by the outer one.
    expect([outer.fieldCount, inner.fieldCount]).toEqual([1, 1]);
    // The inner form keeps its own mode: on demand, so no error shows before its validate().
    expect(container.textContent).not.toContain('Campo requerido');
    act(() => void inner.validate());
    expect(container.textContent).toContain('Campo requerido');
  });
});

describe('input formatters', () => {
  // Columns after the name are the formatters, the new text, the previous text and the expected
  // result. Order matters in the second row: "ab-c1" becomes "AB-C1" and then "ABC1", while
  // filtering first would leave just "1".
  it.each([
    ['allow', [FilteringTextInputFormatter.allow(/[A-Z0-9]/)], 'ab-C1', '', 'C1'],
    ['upper then allow', [upperCaseFormatter, FilteringTextInputFormatter.allow(/[A-Z0-9]/)], 'ab-c1', '', 'ABC1'],
    ['deny', [FilteringTextInputFormatter.deny(/\s/)], 'a b\tc', '', 'abc'],
    ['limit on a full field', [lengthLimitingFormatter(3)], 'abcd', 'abc', 'abc'],
    ['limit on a paste', [lengthLimitingFormatter(3)], 'abcdef', '', 'abc'],
  ])('%s: %j over %j gives %j', (_name, formatters, next, prev, expected) => {
    expect(applyFormatters(formatters, next, prev)).toBe(expected);
  });
});
