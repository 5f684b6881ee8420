// The emission-check screen's model: the unfocus node, the page's form key and the seven invoice
// fields, each with its text controller, focus node and the one rule they share: required.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';

export const REQUIRED = 'El campo es requerido';

export const INVOICE_FIELDS = ['street', 'postalCode', 'nationality', 'regime', 'cfdiUse', 'residence', 'taxId'] as const;
export type InvoiceField = (typeof INVOICE_FIELDS)[number];

export class VehicleChecksScreenModel extends ScreenModel<'VehicleChecksScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly controllers: Partial<Record<InvoiceField, TextEditingController>> = {};
  readonly focusNodes: Partial<Record<InvoiceField, FocusNode>> = {};
  readonly validators: Partial<Record<InvoiceField, FieldValidator>> = {};

  private _required(_c: BuildContext, v: string | null | undefined): string | null {
    return v === null || v === undefined || v === '' ? REQUIRED : null;
  }

  initState(_context: BuildContext): void {
    for (const f of INVOICE_FIELDS) this.validators[f] = (c, v) => this._required(c, v);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const f of INVOICE_FIELDS) {
      this.focusNodes[f]?.dispose();
      this.controllers[f]?.dispose();
    }
  }
}
