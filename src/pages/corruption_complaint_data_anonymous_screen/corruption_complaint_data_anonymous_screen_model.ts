import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { requiredValidator } from '../complaint_shared/required_field';
import { isRequired } from './complaint_form_rules';

/** The form's text fields by number, in page order. */
export const FIELD_IDS = [
  1, 98, 111, 222, 333, 444, 555, 666, 777, 888, 999, 1111, 2222, 3333,
  2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 6, 15, 16, 17, 18, 19, 20, 21,
] as const;

export type FieldId = (typeof FIELD_IDS)[number];

export class CorruptionComplaintDataAnonymousScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  private readonly controllers = new Map<FieldId, TextEditingController>();
  private readonly focusNodes = new Map<FieldId, FocusNode>();
  private readonly validators = new Map<FieldId, FieldValidator>();

  /** "Conocido": the street, numbers, neighbourhood and state show. */
  addressKnown = true;
  /** "Caracerísticas fisicas": the characteristics and the servant description show. */
  showCharacteristics = false;
  /** Unset until the description block is first built, which gives each its default. */
  switchValue44: boolean | null = null;
  switchValue1: boolean | null = null;
  switchValue2: boolean | null = null;
  switchValue3: boolean | null = null;
  /** The day of the facts at 00:00 local time. */
  factsDate: Date | null = null;
  /** The hour and minute of the facts, on the day they were picked. */
  factsTime: Date | null = null;

  initState(_context: BuildContext): void {
    for (const id of FIELD_IDS) {
      this.validators.set(id, isRequired(id) ? (_c, v) => requiredValidator(v) : () => null);
    }
  }

  /** Creates the field's controller and focus node where they are missing. */
  ensureFields(): void {
    for (const id of FIELD_IDS) {
      if (!this.controllers.has(id)) this.controllers.set(id, new TextEditingController());
      if (!this.focusNodes.has(id)) this.focusNodes.set(id, new FocusNode());
    }
  }

  textController(id: FieldId): TextEditingController {
    let c = this.controllers.get(id);
    if (!c) {
      c = new TextEditingController();
      this.controllers.set(id, c);
    }
    return c;
  }

  text(id: FieldId): string {
    return this.controllers.get(id)?.text ?? '';
  }

  focusNode(id: FieldId): FocusNode | undefined {
    return this.focusNodes.get(id);
  }

  validator(id: FieldId): FieldValidator | undefined {
    return this.validators.get(id);
  }

  /** The description block's switches take their defaults the first time it is built. */
  applySwitchDefaults(): void {
    this.switchValue44 ??= false;
    this.switchValue1 ??= false;
    this.switchValue2 ??= true;
    this.switchValue3 ??= false;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const c of this.controllers.values()) c.dispose();
    for (const f of this.focusNodes.values()) f.dispose();
  }
}
