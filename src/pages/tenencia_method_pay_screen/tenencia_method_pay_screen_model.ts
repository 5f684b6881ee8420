/*
 * Gives the payment method page a model type of its own, with its whole behaviour inherited from
 * TaxPageModel.
 */
import { TaxPageModel } from '../tenencia_shared/tax_model';

export class TenenciaMethodPayScreenModel extends TaxPageModel {}
