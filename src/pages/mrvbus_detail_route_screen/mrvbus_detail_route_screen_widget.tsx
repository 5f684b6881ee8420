// What the bus service says about one stop or recharge point: its title, up to two photographs
// and its rows of text. Built from the point map alone; it sends nothing.

import type { ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode } from '../../toolkit/text_controller';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenModel, createModel } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';
import { checkLink, widgets } from '../../util/widgets';
import '../mrvbus_screen/mrvbus_screen.css';
import { LoadingPicture } from '../../util/loading_picture';

/**
 * Holds the focus node for the sheet's UnfocusArea; its lifetime is that of the state, which
 * creates it in initState and releases it in dispose.
 */
export class MrvbusDetailRouteScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  initState(_context: BuildContext): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}

/**
 * The text of a field, or 'NA' when the validator returns null; undefined is passed on as null, so
 * an absent key needs no check by the caller.
 */
function shown(value: unknown): string {
  return validateNullOrEmptyString(value ?? null) === null ? 'NA' : String(value);
}

/** The rows of a point map: a copy of its "datar" list; none when it is missing or not a list. */
export function pointRows(point: TransitEntry): Record<string, unknown>[] {
  if (!('datar' in point)) return [];
  try {
    // The JSON round trip detaches the rows from the point map, so a change to one does not reach
    // the other. Entries that are not objects are dropped: [{"data0":"a"}, null, 3] leaves only
    // the first. A null list parses back to null and fails the array test.
    const copy: unknown = JSON.parse(JSON.stringify(point.datar ?? null));
    return Array.isArray(copy) ? copy.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
  } catch {
    // Reached when the list cannot be serialised, for example because it refers to itself; the
    // sheet then opens without rows.
    return [];
  }
}

/** A photograph's address: only a web link is shown. */
function photo(value: unknown): string | null {
  // The type test comes first so that numbers or objects from the service never reach checkLink.
  // Null means "no photograph" and is filtered out in build.
  if (typeof value !== 'string' || validateNullOrEmptyString(value) === null) return null;
  return checkLink(value)?.href ?? null;
}

export class MrvbusDetailRouteScreenWidgetState extends ScreenState<{ point: TransitEntry }> {
  private _model!: MrvbusDetailRouteScreenModel;
  /**
   * Copied from the point once in initState, so a rebuild does not repeat the JSON round trip.
   */
  rows: Record<string, unknown>[] = [];

  override initState(): void {
    this._model = createModel(this.context, () => new MrvbusDetailRouteScreenModel());
    this.rows = pointRows(this.widget.point);
  }

  override dispose(): void {
    this._model.dispose();
  }

  build(): ReactNode {
    const point = this.widget.point;
    // Filtering before layout means one usable address out of two shows one photograph, and with
    // none the whole photo block is left out.
    const photos = [photo(point.dataa), photo(point.datab)].filter((p): p is string => p !== null);
    return (
      <UnfocusArea node={this._model.unfocusNode} className="mb-sheet">
        <section className="mb-sheet-card" aria-label={shown(point.datac)}>
          <header className="mb-sheet-head">
            <span className="mb-dot" aria-hidden="true" />
            <h2>{shown(point.datac)}</h2>
            <button type="button" aria-label="Cerrar" onClick={() => this.context.navigator.pop()}>
              <MaskIcon name="minus" size={28} color="var(--mb-navy)" />
            </button>
          </header>
          {photos.length > 0 && (
            <div className="mb-photos">
              {photos.map((src) => (
                <Photo key={src} src={src} onTap={() => void widgets.showImageViev(this.context, src)} />
              ))}
            </div>
          )}
          {this.rows.map((row, i) => (
            <div key={i} className="mb-point-row">
              <span>{shown(row.data0)}</span>
              <span>{shown(row.data1)}</span>
            </div>
          ))}
        </section>
      </UnfocusArea>
    );
  }
}

/**
 * The tap handler is passed in because opening the viewer needs the state's context, which this
 * function component does not have.
 */
function Photo(props: { src: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="mb-photo" aria-label="Ver foto" onClick={props.onTap}>
      <LoadingPicture src={props.src} errorClassName="mb-picture-error" />
    </button>
  );
}

export const MrvbusDetailRouteScreenWidget = statefulWidget(MrvbusDetailRouteScreenWidgetState, 'MrvbusDetailRouteScreenWidget');
