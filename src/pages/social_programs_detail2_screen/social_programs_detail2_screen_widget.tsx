// The history of one of the citizen's support requests: what was done and when, from the server.
// A failed or empty history leaves the name and second line alone, with no message.

import type { ReactNode } from 'react';
import { fetchRequestHistory, type ServerMap } from '../../api/social_programs';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { SocialProgramsDetail2ScreenModel } from './social_programs_detail2_screen_model';
import './social_programs_detail2_screen.css';

/**
 * Given one request map, the state shows its name and second line and asks the server for the
 * history that belongs to it. The load starts in initState with the map's dataa, puts a spinner in
 * place of the page through _loading, and leaves its rows in _history, which build turns into a
 * table. Server values pass through textOr on their way to the page, so the call decides what
 * stands in for a missing one.
 */
export interface SocialProgramsDetail2ScreenWidgetProps {
  request: ServerMap;
}

/**
 * Falls back only when the validator answers null; otherwise textForm makes the display text. A
 * history row without datab shows "NA" in the date column, while a request without datac gives an
 * empty paragraph.
 */
function textOr(value: unknown, fallback: string): string {
  const v = validateNullOrEmptyString(value);
  return v === null ? fallback : textForm(v);
}

export class SocialProgramsDetail2ScreenWidgetState extends ScreenState<SocialProgramsDetail2ScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;
  _model!: SocialProgramsDetail2ScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  _history: ServerMap[] = [];

  override initState(): void {
    // Created before the first build, which reads the model's unfocusNode.
    this._model = createModel(this.context, () => new SocialProgramsDetail2ScreenModel());
    void this._getDetailListing();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _getDetailListing(): Promise<void> {
    this.setState(() => (this._loading = true));
    const history = await fetchRequestHistory(this.widget.request.dataa);
    // Lowering the flag and storing the rows share one setState, so the spinner gives way to the
    // finished page in one step. An empty reply keeps the current list, at first the empty one,
    // and build then leaves out the table together with its headings.
    this.setState(() => {
      this._loading = false;
      if (history.length > 0) this._history = history;
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const request = this.widget.request;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="CONSULTA PROGRAMAS SOCIALES" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode} className="spd2-page">
            <h2 className="spd2-name">{textOr(request.datab, '')}</h2>
            <p className="spd2-line">{textOr(request.datac, '')}</p>
            {this._history.length > 0 && (
              <table className="spd2-table">
                <thead>
                  <tr>
                    <th scope="col" className="spd2-action">Acción</th>
                    <th scope="col" className="spd2-date">Fecha</th>
                  </tr>
                </thead>
                <tbody>
                  {this._history.map((entry, i) => (
                    <tr key={i}>
                      <td className="spd2-action">{textOr(entry.dataa, 'NA')}</td>
                      <td className="spd2-date">{textOr(entry.datab, 'NA')}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const SocialProgramsDetail2ScreenWidget = statefulWidget(SocialProgramsDetail2ScreenWidgetState, 'SocialProgramsDetail2ScreenWidget');
