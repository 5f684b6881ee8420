// The year's tax support programme for one vehicle of the citizen: the server says whether the
// vehicle may start it, and only then "Iniciar proceso" leads to its debt. Every failure is quiet:
// the page shows its texts without the button.

import type { ReactNode } from 'react';
import { programmeStatus } from '../../api/tax';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { plateOf, type VehicleRecord } from '../../models/vehicle_record';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { zurorivi2023DetailPayRoute } from '../tenencia_2023_detail_pay_screen/zurorivi2023_detail_pay_screen_route';
import { taxQuestionsSheetRoute } from '../tenencia_2023_frequent_questions_screen/zurorivi2023_frequent_questions_screen_route';
import { taxTermsSheetRoute } from '../tenencia_2023_terms_conditions_screen/zurorivi2023_terms_conditions_screen_route';
import { DotItem, SheetOpenerBox, TaxLogo } from '../tenencia_shared/tax_parts';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { Zurorivi2023ScreenModel } from './zurorivi2023_screen_model';

/**
 * Asks for the programme status when the page opens and draws a spinner or the programme texts
 * according to _loading. The record gives the plate for that query and is later handed unchanged
 * to the debt detail. _handlePay writes the answer into _start, and _buildBody reads it there to
 * decide on the start button. The questions and terms boxes push their sheets whatever the answer
 * was.
 */
export interface Zurorivi2023ScreenWidgetProps {
  record: VehicleRecord;
}

export class Zurorivi2023ScreenWidgetState extends ScreenState<Zurorivi2023ScreenWidgetProps> {
  /**
   * The frame and openDrawerOf must receive this same instance, since it is what links the menu
   * button to this page's drawer.
   */
  readonly scaffoldKey = new ScaffoldKey();
  _model!: Zurorivi2023ScreenModel;
  _loading = false;
  /** The server's `data_xxx`; only the exact text "false" lets the process start. */
  _start: string | null = null;

  /**
   * The model comes first because build reads its unfocus node. The query is started without
   * waiting; _handlePay runs up to its await before initState returns, so the loading flag is
   * requested straight away.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new Zurorivi2023ScreenModel());
    void this._handlePay();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * A failed outcome leaves _start as it was, null after the first query, and the page then shows
   * its texts alone. With data "false" the button appears; with "true", or even "False", it does
   * not, because _buildBody compares the exact string.
   */
  async _handlePay(): Promise<void> {
    this.setState(() => (this._loading = true));
    const outcome = await programmeStatus(plateOf(this.widget.record));
    // The flag and the answer change in one setState, so the body is not drawn in between with the
    // spinner gone and the answer still missing.
    this.setState(() => {
      this._loading = false;
      if (outcome.ok) this._start = outcome.data;
    });
  }

  /**
   * The push result is dropped, and coming back does not repeat the status query, which is made
   * from initState.
   */
  _handleStartProcess(): void {
    void widgets.navigatorPush(this.context, zurorivi2023DetailPayRoute(this.widget.record));
  }

  _handleShowFrecuentlyAsk(): void {
    void this.context.navigator.push(taxQuestionsSheetRoute());
  }

  _handleShowPrivTerms(): void {
    void this.context.navigator.push(taxTermsSheetRoute());
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _buildBody(): ReactNode {
    return (
      <div className="vh-content">
        <TaxLogo />
        <h2 className="vh-heading">PAGO TENENCIA 2025</h2>
        <p className="vh-text">Se autoriza y emite el programa conforme a los siguientes lineamientos y alcances de aplicación.</p>
        <h2 className="vh-heading">REQUISITOS</h2>
        <ul className="tx-list">
          <DotItem>No presentar adeudos de tenencia vencidos.</DotItem>
        </ul>
        {this._start === 'false' && (
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._handleStartProcess()}>
              Iniciar proceso
            </button>
          </div>
        )}
        <SheetOpenerBox title="PREGUNTAS FRECUENTES" onView={() => this._handleShowFrecuentlyAsk()} />
        <SheetOpenerBox title="TÉRMINOS Y CONDICIONES" onView={() => this._handleShowPrivTerms()} />
      </div>
    );
  }

  /**
   * The spinner replaces just the body; the frame with its title and drawer stays in place while
   * the query runs.
   */
  build(): ReactNode {
    return (
      <VehiclePageFrame
        title="PAGO TENENCIA"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        unfocusNode={this._model.unfocusNode}
      >
        {this._loading ? widgets.buildCircularProgress() : this._buildBody()}
      </VehiclePageFrame>
    );
  }
}

export const Zurorivi2023ScreenWidget = statefulWidget(Zurorivi2023ScreenWidgetState, 'Zurorivi2023ScreenWidget');
