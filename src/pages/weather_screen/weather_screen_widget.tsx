// The weather of one municipality: the current conditions with today's rows on "Hoy" and the
// week's rows on "Pronóstico de la semana". The municipality is remembered under
// "MUNICIPIO_CLIMA" (the capital until the user picks one). Each pick starts a load; only the
// latest pick's reply is applied, so a slow reply for an earlier municipality never overwrites a
// later one; the municipality field stays usable while a load runs, so a slow reply can be
// overtaken by a new pick. A failed or malformed reply clears the spinner and shows the values
// empty. The back action replaces the screen with a new home screen.

import type { ReactNode } from 'react';
import { EMPTY_WEATHER, getWeather, type WeatherReport, type WeatherRow } from '../../api/city_info';
import { cityPictures } from '../../assets/city_info';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { TextEditingController } from '../../toolkit/text_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { selectionItems, type NameValue } from '../../util/shared_lists';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { CityIcon } from '../city_info_shared/city_icon';
import { NetworkImage } from '../city_info_shared/network_image';
import { getWeatherImageByTime } from './weather_image';
import { WeatherScreenModel } from './weather_screen_model';
import '../city_info_shared/city_info.css';
import './weather.css';

export const MUNICIPALITY_KEY = 'MUNICIPIO_CLIMA';
export const MUNICIPALITY_NOT_KEPT = 'No se pudo guardar el municipio en este dispositivo, por favor, intente más tarde';

export interface WeatherScreenWidgetProps {
  /** Where the screen was opened from ("HOME"); nothing depends on it. */
  origin: string;
}

/** The remembered municipality, or the capital (the list's first row) when none is. */
export function rememberedMunicipality(rows: readonly NameValue[] = Utility.listMunicipalityName): string {
  // Falls back twice: to the first row when the validator gives null or undefined, then to '' when
  // the list has no rows.
  return validateNullOrEmptyString(Utility.getStringValueSesion(MUNICIPALITY_KEY)) ?? rows[0]?.name ?? '';
}

/**
 * Drives the screen from two fields, _loading and _report, which both tabs read. A pick is stored
 * first, then _handleGetListing reads it back from the session and fetches; setState redraws
 * whichever tab is selected.
 */
export class WeatherScreenWidgetState extends ScreenState<WeatherScreenWidgetProps> {
  private _model!: WeatherScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * True from the start of a load until the latest load's reply is applied; an overtaken reply
   * leaves it alone.
   */
  _loading = false;
  _report: WeatherReport = EMPTY_WEATHER;
  /** Counts the loads started; a reply is applied only when it answers the latest one. */
  private _loadSeq = 0;

  override initState(): void {
    // This call and the next run up to their first await before _model is assigned, so nothing
    // ahead of those awaits may read _model.
    void this._handleSetDefaultMunicipality();
    void this._handleGetListing();
    this._model = createModel(this.context, () => new WeatherScreenModel());
    const tabs = new TabController({ length: 2, initialIndex: 0 });
    // build picks the tab's content from tabs.index, so without this listener a tab change would
    // not redraw the screen.
    tabs.addListener(() => this.setState());
    this._model.tabController = tabs;
  }

  override dispose(): void {
    this._model.dispose();
  }

  get municipalityController(): TextEditingController | null {
    return this._model.municipalityController;
  }

  async _handleSetDefaultMunicipality(): Promise<void> {
    // The name is read before the await, so the controller starts with the municipality remembered
    // when the screen opened.
    const name = rememberedMunicipality();
    // initState makes the model after starting this.
    await Promise.resolve();
    // Runs once initState has assigned _model. The ??= keeps a controller that already exists, so
    // its text is not reset.
    this.setState(() => {
      this._model.municipalityController ??= new TextEditingController(name);
    });
  }

  async _handleGetListing(): Promise<void> {
    // With two loads running, the first holds 1 and the second raises _loadSeq to 2. The first
    // reply then finds 1 !== 2 and returns, leaving the spinner on until the reply to load 2
    // arrives.
    const seq = ++this._loadSeq;
    this.setState(() => (this._loading = true));
    // The municipality comes from the session and not from a parameter, so a new pick has to be
    // stored before this method is called.
    const outcome = await getWeather(rememberedMunicipality());
    if (seq !== this._loadSeq) return;
    this.setState(() => {
      this._loading = false;
      // A failed load drops the previous report, so one municipality's values never stand under
      // another's name.
      this._report = outcome.ok ? outcome.data : EMPTY_WEATHER;
    });
  }

  getWeatherImageByTime(now: Date = new Date()): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getWeatherImageByTime(now);
  }

  /**
   * Lets the user pick a row, stores its name, then reloads and updates the field. Each await is
   * followed by a mounted check, because the screen may be gone by the time the sheet closes or
   * the write ends.
   */
  async _handleShowSelect(controller: TextEditingController | null, rows: readonly NameValue[]): Promise<void> {
    if (rows.length === 0) {
      console.log('LIST EMPTY');
      return;
    }
    const picked = await showSelectionSheet(this.context.navigator, {
      title: 'Selecciona un municipio',
      items: selectionItems(rows),
      searchHint: 'Buscar',
    });
    // Only the first picked row counts. With no row or an empty name the method ends here, leaving
    // the stored municipality, the report and the field as they were.
    const name = picked?.[0]?.name;
    if (!name || !this.mounted) return;
    // The pick is what home's weather card shows later: a pick the device does not keep changes
    // nothing here either, and says so.
    const kept = await Utility.trySetStringValueSesion(MUNICIPALITY_KEY, name);
    // If the screen closed during the write, the name may already be stored, but no load, alert or
    // redraw follows.
    if (!this.mounted) return;
    if (!kept) {
      void widgets.showSweetAlert(this.context, {
        title: MUNICIPALITY_NOT_KEPT,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
      });
      return;
    }
    // Comes after the awaited write, since the load reads the stored name; started earlier, it
    // would fetch the previous municipality. It is not awaited, so the field shows the new name
    // while the spinner runs.
    void this._handleGetListing();
    this.setState(() => {
      if (controller) controller.text = name;
    });
  }

  _onBackPressed(): Promise<boolean> {
    // The replacement is started but not awaited; the returned promise resolves to false whatever
    // becomes of the navigation.
    void widgets.navigatorReplace(this.context, screenRoutes.home());
    return Promise.resolve(false);
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Both tabs call this with their own hint and share one controller, so a pick made on either
   * shows on both. The fixed element ids stay unique because build renders one tab at a time.
   */
  _buildField(hint: string): ReactNode {
    const controller = this._model.municipalityController;
    // The controller is null until _handleSetDefaultMunicipality has made it; the text is then ''
    // and the hint is shown instead.
    const text = controller?.text ?? '';
    return (
      <div className="wt-field-block">
        <span className="wt-label" id="wt-municipality-label">
          Municipio
        </span>
        <button
          type="button"
          className="wt-field"
          aria-labelledby="wt-municipality-label"
          aria-describedby="wt-municipality-value"
          onClick={() => void this._handleShowSelect(controller, Utility.listMunicipalityName)}
        >
          <span id="wt-municipality-value" className={text ? 'wt-field-text' : 'wt-field-hint'}>
            {text || hint}
          </span>
          <CityIcon name="chevronDown" size={22} color="#57636c" />
        </button>
      </div>
    );
  }

  /**
   * Serves the hourly rows of today and the daily rows of the week alike. Rows are keyed by
   * position, which suffices because they hold no state and the whole list is replaced with each
   * report.
   */
  _buildRows(rows: readonly WeatherRow[], label: string): ReactNode {
    return (
      <ul className="wt-rows" aria-label={label}>
        {rows.map((row, i) => (
          <li key={i} className="wt-row">
            <span className="wt-row-label">{row.label}</span>
            <span className="wt-row-value">
              <img src={cityPictures.drop} alt="" width={18} height={18} />
              {row.rain}%
            </span>
            <span className="wt-row-value">
              <img src={cityPictures.thermometer} alt="" width={18} height={18} />
              {row.temperature}°
            </span>
          </li>
        ))}
      </ul>
    );
  }

  /**
   * The label is also the group's accessible name, so assistive technology announces it together
   * with the value.
   */
  _tile(label: string, value: string): ReactNode {
    return (
      <div className="wt-tile" role="group" aria-label={label}>
        <span className="wt-tile-label">{label}</span>
        <span className="wt-tile-value">{value}</span>
      </div>
    );
  }

  _buildToday(): ReactNode {
    const r = this._report;
    return (
      <div className="ci-body">
        {this._buildField('Selecciona una opción')}
        {this._loading ? widgets.buildCircularProgress() : this._buildTodayReport(r)}
      </div>
    );
  }

  /**
   * Units are appended here and not taken from the report, so an empty value still leaves its bare
   * "°" or "%". The background follows the device's clock at each render: a redraw at 12:00
   * switches from the day picture to the afternoon one, whatever the municipality.
   */
  _buildTodayReport(r: WeatherReport): ReactNode {
    return (
      <>
        <section
          className="wt-header"
          aria-label="Condiciones actuales"
          style={{ backgroundImage: `url("${this.getWeatherImageByTime()}")` }}
        >
          <div className="wt-header-line">
            <span className="wt-header-cond">
              {r.iconUrl && <NetworkImage url={r.iconUrl} className="wt-icon" loading="none" failure="none" />}
              <span>{r.conditions}</span>
            </span>
            <span className="wt-temp">{r.temperature}°</span>
          </div>
          <div className="wt-header-line">
            <span className="wt-header-cond">
              <img src={cityPictures.location} alt="" width={20} height={20} />
              <span>{r.place}</span>
            </span>
            <span>Max. {r.max}°</span>
          </div>
        </section>
        <div className="wt-box">
          <p className="wt-updated">Última actualización: {r.updated}</p>
          <hr className="wt-divider" />
          {this._buildRows(r.today, 'Hoy por hora')}
        </div>
        <div className="wt-tiles">
          {this._tile('Sensación térmica', `${r.feelsLike}°`)}
          {this._tile('Humedad', `${r.humidity}%`)}
        </div>
        <div className="wt-tiles">
          {this._tile('Nubosidad', `${r.clouds}%`)}
          {this._tile('Viento', `${r.wind} KM/H`)}
        </div>
      </>
    );
  }

  /**
   * Shows the same report as the first tab, so switching tabs starts no new load.
   */
  _buildWeek(): ReactNode {
    return (
      <div className="ci-body">
        {this._buildField('Selecciona una opcion...')}
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="wt-box">{this._buildRows(this._report.week, 'Pronóstico por día')}</div>
        )}
      </div>
    );
  }

  build(): ReactNode {
    // A missing controller counts as index 0, which shows today's tab; any index other than 0
    // shows the week.
    const tabs = this._model.tabController;
    return (
      <DrawerHost
        tab="home"
        scaffoldKey={this.scaffoldKey}
        title="CLIMA"
        onOpenDrawer={() => this.openDrawer()}
        onWillPop={() => this._onBackPressed()}
      >
        <UnfocusArea node={this._model.unfocusNode}>
          <div className="wt-tabs">
            <ButtonTabBar tabs={[{ text: 'Hoy' }, { text: 'Pronóstico de la semana' }]} controller={tabs} />
          </div>
          {(tabs?.index ?? 0) === 0 ? this._buildToday() : this._buildWeek()}
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const WeatherScreenWidget = statefulWidget(WeatherScreenWidgetState, 'WeatherScreenWidget');
