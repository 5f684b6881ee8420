// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeField } from './code_field';
import { FormKey } from './form';
import { TextEditingController } from './text_controller';
import { ToggleSwitch } from './toggle_switch';

// React reads this global to decide whether `act` is supported here; without it, updates in these
// tests log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  // The container has to be in the document: a detached input cannot take focus, and the blur
  // check below reads `document.activeElement`.
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups, such as leaving the form, before the
  // container goes.
  act(() => root.unmount());
  container.remove();
});

// Types into a React-controlled input the way the browser does.
function typeInto(input: HTMLInputElement, value: string) {
  // React keeps its own record of an input's last value through a property on the element.
  // Assigning `input.value` would update that record too, so the event would look like no change
  // and `onChange` would not run. The prototype's setter goes around it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const boxes = () => [...container.querySelectorAll('.tk-code-box')].map((b) => b.textContent);
/**
 * Same contract as the field's validator: null means valid, a string is the message to show.
 */
const rule = (v: string) => (v.length === 6 ? null : 'Ingrese todos los campos');

describe('CodeField', () => {
  it('keeps digits only, up to six, and closes the keyboard on the sixth', () => {
    const controller = new TextEditingController();
    const completed = vi.fn();
    act(() => root.render(<CodeField controller={controller} onCompleted={completed} ariaLabel="Código" />));
    const input = container.querySelector('input')!;
    expect(input.inputMode).toBe('numeric');
    act(() => input.focus());
    // Letters and the dash are stripped before the controller is written, so '1a2-3' becomes '123'
    // and the last three boxes stay empty.
    typeInto(input, '1a2-3');
    expect(controller.text).toBe('123');
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
    // `maxLength` does not limit a value set by script, so the cut to '123456' comes from the
    // field's own slice. Reaching six digits then blurs the input and calls `onCompleted`.
    typeInto(input, '1234567');
    expect(controller.text).toBe('123456');
    expect(completed).toHaveBeenCalledWith('123456');
    expect(document.activeElement).not.toBe(input);
  });

  it('refuses pasting and the paste offer of a long press', () => {
    act(() => root.render(<CodeField controller={new TextEditingController()} />));
    const input = container.querySelector('input')!;
    for (const type of ['paste', 'contextmenu', 'drop']) {
      // React listens at the root, so the event must bubble to reach the handler, and without
      // `cancelable` a `preventDefault()` would leave `defaultPrevented` false.
      const event = new Event(type, { bubbles: true, cancelable: true });
      input.dispatchEvent(event);
      expect(event.defaultPrevented, type).toBe(true);
    }
  });

  it('shows the rule from the first frame when it validates continuously, and joins its form', () => {
    const controller = new TextEditingController('12');
    const form = new FormKey();
    // '12' breaks the rule, and `autovalidate` computes the message during render, so it appears
    // before any typing or `validate()` call.
    act(() => root.render(<CodeField controller={controller} validator={rule} formKey={form} autovalidate />));
    expect(container.textContent).toContain('Ingrese todos los campos');
    expect(form.validate()).toBe(false);
    act(() => {
      controller.text = '123456';
    });
    expect(container.textContent).not.toContain('Ingrese todos los campos');
    // The registered `validate` reads the controller when called, so the same registration that
    // failed for '12' passes now.
    expect(form.validate()).toBe(true);
  });
});

describe('ToggleSwitch', () => {
  it('shows its state and asks for the other one', () => {
    const onToggle = vi.fn();
    act(() => root.render(<ToggleSwitch value={false} onToggle={onToggle} activeText="Activado" inactiveText="Desactivado" ariaLabel="Acceso" />));
    const button = container.querySelector('button')!;
    expect([button.getAttribute('role'), button.getAttribute('aria-checked'), button.textContent]).toEqual(['switch', 'false', 'Desactivado']);
    act(() => button.click());
    // The callback receives the negated value; the test passes no new `value` back.
    expect(onToggle).toHaveBeenCalledWith(true);
  });
});
