/*
 * Gives the page its own model type; all behaviour comes from TaxPageModel.
 */
import { TaxPageModel } from '../tenencia_shared/tax_model';

export class Zurorivi2023DetailPayScreenModel extends TaxPageModel {}
