// A programme open now, as the hub's programme map holds it: name, description and the call's
// dates exactly as the server wrote them. It sends no request.

import type { ReactNode } from 'react';
import type { ServerMap } from '../../api/social_programs';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import { SocialProgramsDetailScreenModel } from './social_programs_detail_screen_model';
import './social_programs_detail_screen.css';

/**
 * The programme map arrives whole through the props, so the state has nothing to load and no busy
 * flag: build reads the map directly. The name comes from datab, and the card below it is produced
 * by walking BLOCKS, with naText filling the gaps. The model only supplies the focus node for the
 * area around the content and lives from initState to dispose.
 */
export interface SocialProgramsDetailScreenWidgetProps {
  program: ServerMap;
}

/**
 * A null from the validator means there is nothing to show and becomes "NA"; any other result is
 * turned into display text by textForm. A missing date therefore still leaves a filled line under
 * its label.
 */
function naText(value: unknown): string {
  const v = validateNullOrEmptyString(value);
  return v === null ? 'NA' : textForm(v);
}

/**
 * Pairs each label with the map key it reads, in display order. The key also serves as the React
 * key in build, so it must stay unique here. `as const` keeps the keys as literal types.
 */
const BLOCKS = [
  { label: 'Descripción', key: 'datac' },
  { label: 'Fecha de inicio de la convocatoria', key: 'datad' },
  { label: 'Fecha de finalización de la convocatoria', key: 'datae' },
] as const;

export class SocialProgramsDetailScreenWidgetState extends ScreenState<SocialProgramsDetailScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;
  _model!: SocialProgramsDetailScreenModel;
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    // build reads unfocusNode from the model, so the model must be in place before the first
    // build; dispose releases it again.
    this._model = createModel(this.context, () => new SocialProgramsDetailScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const program = this.widget.program;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="CONSULTA PROGRAMAS SOCIALES" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode} className="spd-page">
          <h2 className="spd-name">{naText(program.datab)}</h2>
          <section className="spd-card" aria-label="DETALLES DEL PROGRAMA">
            <h3 className="spd-strip">DETALLES DEL PROGRAMA</h3>
            {BLOCKS.map(({ label, key }) => (
              <div key={key} className="spd-block">
                <span className="spd-label">{label}</span>
                <p className="spd-value">{naText(program[key])}</p>
              </div>
            ))}
          </section>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const SocialProgramsDetailScreenWidget = statefulWidget(SocialProgramsDetailScreenWidgetState, 'SocialProgramsDetailScreenWidget');
