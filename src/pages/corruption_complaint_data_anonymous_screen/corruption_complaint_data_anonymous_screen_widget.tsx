// The complaint form: dependency (and corporation for public-security complaints), the
// complainant's data in a citizen's own complaint, the servant involved with their physical
// characteristics and description, the facts with their date and time, the evidence, and the
// submission as one multipart upload that ends on the receipt.

import {
  activeAreas,
  buildComplaintParts,
  EMPTY_COMPLAINANT,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  uploadComplaint,
  type ComplaintRow,
  type ComplaintValues,
  type EvidenceFile,
} from '../../api/complaints';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { showDatePicker, showTimePicker } from '../../toolkit/date_time_picker';
import { Form, UnfocusArea } from '../../toolkit/form';
import { safeSetState, ScreenState, statefulWidget } from '../../toolkit/screen_state';
import type { TextEditingController } from '../../toolkit/text_controller';
import { AppTheme } from '../../ui_base/app_theme';
import { asValidator, createModel } from '../../ui_base/screen_model';
import {
  dateTimeFormat,
  getCurrentTimestamp,
  valueOrDefault,
  wrapInMaterialDatePickerTheme,
  wrapInMaterialTimePickerTheme,
} from '../../ui_base/ui_util';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio_player';
import { cacheFiles } from '../../platform/cache_files';
import type { DeviceFile } from '../../platform/device_file';
import { headBytes, stillAsListed } from '../../platform/device_file';
import { mediaPicker } from '../../platform/media_picker';
import { askPermission, filesPermission } from '../../platform/permissions';
import { voiceRecorder } from '../../platform/voice_recorder';
import { alertRoute, type Route } from '../../toolkit/navigator';
import { loadFieldCipher } from '../../util/cryptojs_aes_encryption_helper';
import { LoadState, runLoad } from '../../util/load_view';
import { selectionItems, type NameValue } from '../../util/shared_lists';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { widgets } from '../../util/widgets';
import {
  Caption,
  ComplaintPage,
  Divider,
  Heading,
  hasStoredSession,
  NavyButton,
  SelectField,
  SwitchRow,
  TextField,
  type CaptionMark,
} from '../complaint_shared/complaint_ui';
import { corruptionFileConfirmRoute } from '../corruption_file_confirm_screen/corruption_file_confirm_screen_route';
import { complaintOptions, corporationList, entryRows } from './complaint_options';
import { DialogRebuild, EvidenceCard, MediaSourceDialog, RecordingDialog } from './evidence_section';
import { evidenceWithoutMetadata } from './evidence_images';
import {
  admitEvidence,
  evidenceCaps,
  formatTime,
  galleryLimit,
  isPdf,
  MAX_EVIDENCE,
  NOT_A_PDF,
  TOO_MANY_FILES,
  uniqueRecordingPath,
} from './evidence_rules';
import { formLayout, type ComplaintModality, type FormLayout } from './complaint_form_rules';
import { CorruptionComplaintDataAnonymousScreenModel, type FieldId } from './corruption_complaint_data_anonymous_screen_model';

/**
 * These three props fix what the form shows for its whole life: `layout` feeds them to
 * `formLayout` with the model's switches, and `type` also decides whether a corporation is sent.
 * `origin` and `type` are handed on to the receipt route after a successful upload.
 */
export interface CorruptionComplaintDataAnonymousScreenWidgetProps {
  /** "SESSION" (drawer, home tile) or "LOGIN" (sign-in page). */
  origin: string;
  /** "1" state public servants, "2" public-security servants. */
  type: string;
  /** How the complaint is filed; an anonymous one never asks who files it. Default anonymous. */
  modality?: ComplaintModality;
}

/** An evidence item: named by its path, its content read only when the complaint is sent. */
export type EvidenceItem = DeviceFile;

/** A recording that plays to its end is stopped again. */
export type PlayerState = 'stopped' | 'playing';

/** One player per recording, known by the recording's path. */
export interface RecordingPlayer {
  /**
   * Equals the `path` of the evidence item it plays. Lookups go by this value and not by position,
   * because the evidence list also holds photos and PDFs, which have no player, so the two lists
   * do not run in parallel.
   */
  id: string;
  state: PlayerState;
  /**
   * Created when the recording is admitted to the list, and released either when its item is
   * deleted or when the form is disposed.
   */
  player: AudioPlayer;
}

/**
 * Shown by the submit handler itself: the date and the hour are chosen through plain buttons that
 * register no validator, so the form's own validation does not cover them.
 */
const DATE_TIME_MISSING = 'Fecha y hora no pueden estar vacios';
const STORAGE_PERMISSION = 'Es necesario dar permisos de almacenamiento';
const CAMERA_PERMISSION = 'Es necesario dar permisos de cámara';
const MICROPHONE_PERMISSION = 'Debe de aceptar los permisos de grabación de audio';
const RECORDING_FAILED = 'Ocurrió un error al grabar tu audio';
const DELETE_QUESTION = '¿Estás seguro de eliminar el archivo cargado?';

/** A recording is known by its name's ending, whatever its encoding. */
export function isRecording(path: string): boolean {
  // The match is case-sensitive: "a.wav" counts, "a.WAV" does not. The result decides whether a
  // chip in the evidence card is playable.
  return path.endsWith('.wav');
}

/**
 * Keeps what is not a form field: the evidence and its players, the recording in progress, the
 * upload and the cleanup of temporary files. Field texts, switches and the date and time live in
 * `_model`, so they survive while the spinner replaces the form. Most of the work is asynchronous,
 * hence the repeated `mounted` checks after an await: the form may have closed in the meantime.
 */
export class CorruptionComplaintDataAnonymousScreenWidgetState extends ScreenState<CorruptionComplaintDataAnonymousScreenWidgetProps> {
  /**
   * Assigned in `initState`; `layout`, `build` and `complaintValues` read it without a check, so
   * nothing may call them earlier.
   */
  _model!: CorruptionComplaintDataAnonymousScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /** The dependency names of the server, while they load and once they came. */
  areasLoad: LoadState<string[]> = LoadState.loading();
  /**
   * Stays empty when the load fails or brings no names; the dependency sheet then does not open.
   */
  areas: string[] = [];
  /** The evidence in the order added. */
  evidenceFiles: EvidenceItem[] = [];
  /** The last gallery pick. */
  pickedMedia: DeviceFile[] = [];
  /** The recording in progress ("" when none). */
  audioPath = '';
  recordSeconds = 0;
  /**
   * Ticks once a second while a recording runs. Whoever ends the recording or the form has to
   * clear it, or it would go on rebuilding a dialog that is gone.
   */
  timer: ReturnType<typeof setInterval> | null = null;
  audioPlayers: RecordingPlayer[] = [];
  /** Every recording this form made and has not deleted yet (listed or not). */
  private readonly _recordings = new Set<string>();
  /** Where every picked or photographed file was: the camera's copies in the cache go with the form. */
  private readonly _pickedPaths = new Set<string>();
  /** True while the upload runs: the spinner takes the place of the form. */
  sending = false;
  /**
   * Guards the receipt route, which two callbacks of the success alert can ask for.
   */
  receiptOpened = false;
  /**
   * A marker, not the session's content: it is set to the word 'stored', and `build` merely tests
   * it against null.
   */
  sessionJson: string | null = null;

  get isLoading(): boolean {
    // Either condition swaps the whole form for the spinner, so the submit button cannot be tapped
    // again during an upload.
    return this.areasLoad.kind === 'loading' || this.sending;
  }

  get modality(): ComplaintModality {
    return this.widget.modality ?? 'anonymous';
  }

  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionComplaintDataAnonymousScreenModel());
    // Has to come before the first build so that the fields find their controllers and focus nodes
    // in place.
    this._model.ensureFields();
    void this._getAreas();
    this._handleGetSessionValue();
  }

  override dispose(): void {
    this._model.dispose();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const recorder = voiceRecorder();
    // A non-empty `audioPath` means a recording is running or being started. `audioPath` is left
    // set here, because `_deleteRecordings` below still needs it to find the unfinished file.
    if (this.audioPath !== '') void recorder.cancel();
    for (const p of this.audioPlayers) p.player.release();
    for (const item of this.evidenceFiles) item.release();
    // Recordings live only as long as the form: nothing of them stays on the device.
    void this._deleteRecordings();
    this._deleteCacheCopies();
  }

  /** Files that will not be listed (a pick that came back after the form closed, a refused PDF). */
  private _discardPicked(files: readonly DeviceFile[]): void {
    for (const file of files) {
      file.release();
      void cacheFiles().discard(file.path);
    }
  }

  /** The copies the camera and the pickers left in the app's cache; the citizen's own files stay. */
  private _deleteCacheCopies(): void {
    // The set is copied and emptied first, so a second call finds nothing left: after a successful
    // send this runs once from the submit handler and again from `dispose`.
    const paths = [...this._pickedPaths];
    this._pickedPaths.clear();
    for (const path of paths) void cacheFiles().discard(path);
  }

  private async _deleteRecordings(): Promise<void> {
    const recorder = voiceRecorder();
    const paths = [...this._recordings];
    this._recordings.clear();
    // The recording in progress joins `_recordings` only once it has been stopped, so its path is
    // added here by hand.
    if (this.audioPath !== '') paths.push(this.audioPath);
    // Each removal swallows its own error; otherwise one file that is already gone would reject
    // the whole batch, which the callers do not await.
    await Promise.all(paths.map((path) => recorder.remove(path).catch(() => undefined)));
  }

  async _getAreas(): Promise<void> {
    // `runLoad` reports its progress into `areasLoad`, which drives the spinner. The names are
    // copied to `areas` in a separate step, and only when at least one came.
    const state = await runLoad(this, (s) => (this.areasLoad = s), activeAreas);
    if (state.kind === 'loaded' && state.data.length > 0) this.setState(() => (this.areas = state.data));
  }

  _handleGetSessionValue(): void {
    if (hasStoredSession()) this.setState(() => (this.sessionJson = 'stored'));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  get layout(): FormLayout {
    // Worked out afresh on each read, so the page and `complaintValues` follow the same rules. For
    // example, origin "SESSION", type "2" and modality "citizen" include the complainant's
    // section, while origin "LOGIN" with the same type and modality does not.
    const m = this._model;
    return formLayout(this.widget.origin, this.widget.type, this.modality, {
      addressKnown: m.addressKnown,
      showCharacteristics: m.showCharacteristics,
      switchValue44: m.switchValue44,
    });
  }

  // ---- select sheets ----

  private async _openSheet(controller: TextEditingController, rows: string[], title: string): Promise<void> {
    // With no rows the tap does nothing visible: no sheet opens and the field keeps its text.
    if (rows.length === 0) {
      console.log('LIST EMPTY');
      return;
    }
    // Name and value are the same string, because the field stores the visible name and that name
    // is what the upload sends.
    const items = selectionItems(rows.map((name) => ({ name, value: name })));
    const picked = await showSelectionSheet(this.context.navigator, { title, items });
    // Closing the sheet without a choice leaves the earlier text untouched.
    if (picked && picked[0]) controller.text = picked[0].name;
  }

  _handleShowSelect(controller: TextEditingController, options: NameValue[], title: string): Promise<void> {
    return this._openSheet(
      controller,
      options.map((o) => String(o.name)),
      title,
    );
  }

  _handleShowSelectMAp(controller: TextEditingController, entries: readonly unknown[], title: string, type = ''): Promise<void> {
    // `entryRows` turns the raw entries into names, given the complaint's type and the kind of
    // list: 'dependencia' for the dependencies, an empty kind for the corporations.
    return this._openSheet(controller, entryRows(entries, this.widget.type, type), title);
  }

  // ---- date and time of the facts ----

  async _pickDate(): Promise<void> {
    // One timestamp serves as both the initial and the last date, so the picker opens on today and
    // offers no later day.
    const now = getCurrentTimestamp();
    const theme = AppTheme.of(this.context);
    const picked = await showDatePicker(this.context, {
      initialDate: now,
      firstDate: new Date(1970, 0, 1),
      lastDate: now,
      builder: (ctx, picker) =>
        wrapInMaterialDatePickerTheme(
          ctx,
          picker,
          theme.primaryText,
          theme.primary,
          theme.headlineLarge,
          theme.secondaryBackground,
          theme.primaryText,
          theme.primary,
        ),
    });
    // A cancelled picker keeps the date chosen before.
    if (!picked) return;
    safeSetState(this, () => {
      // Rebuilt from year, month and day to drop any time of day: a pick of 7 March 2024 at 15:30
      // is stored as 7 March 2024 at 00:00. On the wire that day reads "2024/3/7".
      this._model.factsDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    });
  }

  async _pickTime(): Promise<void> {
    const now = getCurrentTimestamp();
    const theme = AppTheme.of(this.context);
    const picked = await showTimePicker(this.context, {
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      builder: (ctx, picker) =>
        wrapInMaterialTimePickerTheme(ctx, picker, theme.primaryText, theme.secondaryBackground, theme.primaryText),
    });
    if (!picked) return;
    safeSetState(this, () => {
      // A `Date` needs a day, so today's is used; the day of the facts is kept apart in
      // `factsDate`. Picking 9:05 stores today at 09:05, and the upload carries it as "9:5",
      // without padding.
      const today = getCurrentTimestamp();
      this._model.factsTime = new Date(today.getFullYear(), today.getMonth(), today.getDate(), picked.hour, picked.minute);
    });
  }

  // ---- evidence ----

  private _alert(title: string, options: { type?: 'info' | 'danger' | 'warning'; button?: string; titleSize?: number } = {}): void {
    // This alert must be answered with its button, unlike the one from `_dangerAlert`, which a tap
    // outside also closes.
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: options.button ?? 'Entendido',
      artSweetAlertType: options.type ?? 'danger',
      barrierDismissible: false,
      titleSize: options.titleSize,
    });
  }

  /** Storage below Android 13, photos from 13 on; a refusal ends the action with its alert. */
  private async _mediaPermission(): Promise<boolean> {
    // Permission answers are strings, and '200' is the one that means granted. Which permission to
    // ask for is looked up first, since it depends on the system.
    if ((await askPermission(await filesPermission())) === '200') return true;
    if (this.mounted) this._alert(STORAGE_PERMISSION);
    return false;
  }

  /**
   * Adds what fits the caps, in order, and names the first limit another file went over;
   * `overflow` is the alert for files of the pick already left out for their number.
   */
  private async _addEvidence(picked: DeviceFile[], overflow: string | null = null): Promise<void> {
    // Noted before the first await: if the form closes while the images are being processed,
    // `dispose` already knows these paths and discards the copies.
    for (const file of picked) this._pickedPaths.add(file.path);
    // Photos are listed without their metadata; the caps then count what will be sent.
    const { files, problem: refused } = await evidenceWithoutMetadata(picked);
    // `dispose` has already released the listed items by now, and these never reached the list, so
    // they have to be released here.
    if (!this.mounted) {
      for (const file of files) file.release();
      return;
    }
    const { admitted, problem } = admitEvidence(files, this.evidenceFiles, evidenceCaps());
    // `release` is called by whoever drops a file: those the caps refuse go here, while admitted
    // ones are held until they are deleted or the form is disposed.
    for (const file of files) if (!admitted.includes(file)) file.release();
    if (admitted.length > 0) this.setState(() => this.evidenceFiles.push(...admitted));
    // At most one alert per pick, in this order: a photo that was refused while removing its
    // metadata, then a cap that was exceeded, then files left out for their number. Files that fit
    // are added even when an alert follows.
    const first = refused ?? problem ?? overflow;
    if (first) this._alert(first);
  }

  /** The photo button: the gallery, or the camera. */
  _handlePickMedia(): void {
    // `galleryLimit` gives the room left for more files; zero means the list is full, and the
    // choice of source is not even offered.
    if (galleryLimit(this.evidenceFiles.length) === 0) {
      this._alert(TOO_MANY_FILES);
      return;
    }
    const navigator = this.context.navigator;
    // Declared before `close` because the callback needs the route that is only created further
    // down; by the time a button is tapped it has been assigned.
    let route: Route<unknown> | null = null;
    const close = (then?: () => void) => {
      // The dialog is taken away by its own route before the gallery or the camera starts, so it
      // does not lie over whatever they show next.
      if (route) navigator.removeRoute(route);
      then?.();
    };
    route = alertRoute(
      () => (
        <MediaSourceDialog
          onGallery={() => close(() => void this._handleSelectFile())}
          onCamera={() => close(() => void this._handleTakePhoto())}
          onCancel={() => close()}
        />
      ),
      { name: 'evidenceSource', barrierDismissible: true },
    );
    void navigator.push(route);
  }

  async _handleSelectFile(): Promise<void> {
    const limit = galleryLimit(this.evidenceFiles.length);
    if (limit === 0) {
      this._alert(TOO_MANY_FILES);
      return;
    }
    if (!(await this._mediaPermission())) return;
    let picked: DeviceFile[];
    try {
      picked = await mediaPicker().pickGallery(limit);
    } catch {
      // A failed pick is only logged: nothing is added and no alert is shown.
      console.log('ERROR EN GUARDAR FOTO');
      return;
    }
    // A pick that returns to a closed form never reaches `_addEvidence`, so its files are released
    // and their cache copies discarded on the spot.
    if (!this.mounted) {
      this._discardPicked(picked);
      return;
    }
    this.pickedMedia = picked;
    if (picked.length === 0) return;
    // One item per name: the last picked of each name, in the order the names first came.
    const byName = new Map<string, DeviceFile>();
    // Setting an existing key in a `Map` replaces the value but keeps its position. Picking a.jpg,
    // b.jpg and a second a.jpg gives the second a.jpg followed by b.jpg.
    for (const file of picked) {
      if (byName.has(file.name)) console.log(`DUPLICADO ${file.name}`);
      byName.set(file.name, file);
    }
    // The system's picker of several cannot be capped: what goes over ten listed is left out.
    const distinct = [...byName.values()];
    // Counted again, not taken from `limit`: the list may have changed while the permission and
    // the picker were open. With room for 2 and 5 distinct files, the first two are kept, the
    // other three are discarded, and the alert for too many files is passed along.
    const room = galleryLimit(this.evidenceFiles.length);
    const kept = distinct.slice(0, room);
    this._discardPicked(distinct.slice(room));
    await this._addEvidence(kept, distinct.length > room ? TOO_MANY_FILES : null);
  }

  async _handleTakePhoto(): Promise<void> {
    if (galleryLimit(this.evidenceFiles.length) === 0) {
      this._alert(TOO_MANY_FILES);
      return;
    }
    if ((await askPermission('camera')) !== '200') {
      if (this.mounted) this._alert(CAMERA_PERMISSION);
      return;
    }
    let photo: DeviceFile | null;
    try {
      photo = await mediaPicker().takePhoto();
    } catch {
      console.log('ERROR EN GUARDAR FOTO');
      return;
    }
    // Null means that no photo was taken, which ends the action silently.
    if (!photo) return;
    if (this.mounted) await this._addEvidence([photo]);
    else this._discardPicked([photo]);
  }

  async _openFilePicker(): Promise<void> {
    if (!(await this._mediaPermission())) return;
    let file: DeviceFile | null;
    try {
      file = await mediaPicker().pickPdf();
      // The first five bytes are read along with the name, so a file that is merely called .pdf is
      // turned away. A file that cannot be read throws into the catch below and is not added.
      if (file && !isPdf(file.name, await headBytes(file, 5))) {
        this._discardPicked([file]);
        if (this.mounted) this._alert(NOT_A_PDF);
        return;
      }
    } catch (error) {
      console.log(`Error al seleccionar el archivo: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (!file) return;
    if (this.mounted) await this._addEvidence([file]);
    else this._discardPicked([file]);
  }

  /**
   * The dialog sits in its own route, which a `setState` of the screen does not redraw; `rebuild`
   * is the handle for that. Stop saves the recording and closes the dialog, whereas Close or a tap
   * outside only hides it: the recording goes on, and opening the dialog again shows the running
   * clock.
   */
  _handleAudioRecorder(): void {
    const navigator = this.context.navigator;
    const rebuild = new DialogRebuild();
    const route: Route<unknown> = alertRoute(
      () => (
        <RecordingDialog
          rebuild={rebuild}
          clock={() => formatTime(this.recordSeconds)}
          recording={() => this.audioPath !== ''}
          onRecord={() => void this._handleRecord(rebuild)}
          onStop={() => {
            void this._handleSaveAudio();
            navigator.removeRoute(route);
          }}
          onClose={() => navigator.removeRoute(route)}
        />
      ),
      { name: 'audioRecorder', barrierDismissible: true },
    );
    // Points at the newest dialog, so the ticks of a recording begun in an earlier one reach the
    // dialog now on screen.
    this._dialogRebuild = rebuild;
    void navigator.push(route);
  }

  /** The dialog now showing the clock, if any. */
  private _dialogRebuild: DialogRebuild | null = null;

  /** True from a Record tap until its recording runs or fails. */
  private _recordBusy = false;

  async _handleRecord(rebuild: DialogRebuild): Promise<void> {
    // One recording at a time: Record is ignored while one runs or is being started.
    if (this.audioPath !== '' || this._recordBusy) return;
    // `audioPath` is set only after both permissions and the search for a free name, so this flag
    // covers the gap in which a second tap would otherwise start another recording.
    this._recordBusy = true;
    try {
      if ((await askPermission('microphone')) !== '200') {
        if (this.mounted) this._alert(MICROPHONE_PERMISSION, { type: 'info', button: 'Enterado', titleSize: 19 });
        return;
      }
      // The microphone is asked first, then the media permission; a refusal of either ends the
      // attempt before any file is named.
      if (!(await this._mediaPermission()) || !this.mounted) return;
      await this.startTimer(rebuild);
    } finally {
      // In a `finally`, so a refusal or an error does not leave Record blocked for the rest of the
      // form's life.
      this._recordBusy = false;
    }
  }

  async startTimer(rebuild: DialogRebuild): Promise<void> {
    // The order matters: find a free name, publish it in `audioPath`, start the recorder, and only
    // then start the clock, so the seconds do not run while the recorder is still getting ready.
    const recorder = voiceRecorder();
    let path: string;
    try {
      const folder = await recorder.cacheFolder();
      const listed = new Set(this.evidenceFiles.map((f) => f.path));
      // A name is taken if it is in the evidence list, among this form's recordings, or on the
      // device. Paths serve as keys for players and for deletion, so two recordings must not share
      // one.
      path = await uniqueRecordingPath(folder, async (p) => listed.has(p) || this._recordings.has(p) || (await recorder.exists(p)));
    } catch {
      this._recordingFailed(rebuild);
      return;
    }
    // Set before the recorder answers, so a second Record meanwhile is ignored.
    rebuild.setState(() => (this.audioPath = path));
    try {
      await recorder.start(path);
    } catch {
      this._recordingFailed(rebuild);
      return;
    }
    // The form closed while the recorder was starting. The cancel in `dispose` may have come
    // before the start took effect, so it is repeated, and no timer is created.
    if (!this.mounted) {
      void recorder.cancel();
      return;
    }
    rebuild.setState(() => (this.recordSeconds = 0));
    // Any earlier interval is cleared first; with two running, the clock would gain two seconds
    // per second.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      // Looked up on each tick, because the dialog may have been closed and opened again since the
      // recording began.
      const dialog = this._dialogRebuild ?? rebuild;
      dialog.setState(() => (this.recordSeconds += 1));
    }, 1000);
  }

  private _recordingFailed(rebuild: DialogRebuild): void {
    // Clearing the path is what lets Record be tapped again; left set, it would look like a
    // recording in progress.
    rebuild.setState(() => (this.audioPath = ''));
    if (this.mounted) this._alert(RECORDING_FAILED, { type: 'info', button: 'Aceptar', titleSize: 19 });
  }

  async _handleSaveAudio(): Promise<void> {
    // Captured before the await, since the field is cleared further down. `audioPath` itself stays
    // set while the recorder stops, so Record remains ignored until then.
    const path = this.audioPath;
    if (path === '') return;
    const recorder = voiceRecorder();
    let file: DeviceFile | null = null;
    try {
      // A failure here leaves `file` null, yet the clock and the path are still reset below, so
      // the form is ready for another try.
      file = await recorder.stop();
    } catch {
      console.log('La grabación no pudo guardarse');
    }
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // Once the form is closed `dispose` has already removed this path, because `audioPath` was
    // still set when it ran.
    if (!this.mounted) return;
    // Registered even when stopping failed, so that a file left half written is deleted with the
    // form.
    this._recordings.add(path);
    this._dialogRebuild?.setState();
    this.setState(() => {
      this.recordSeconds = 0;
      this.audioPath = '';
    });
    if (!file) return;
    const { admitted, problem } = admitEvidence([file], this.evidenceFiles, evidenceCaps());
    // A recording over the caps is deleted at once instead of waiting for the form to close: it is
    // not listed, so there would be no way to delete it by hand.
    if (admitted.length === 0) {
      file.release();
      this._recordings.delete(path);
      void recorder.remove(path);
      if (problem) this._alert(problem);
      return;
    }
    // A constant keeps the non-null type inside the callback; TypeScript does not carry the
    // narrowing of a `let` into a closure.
    const added = file;
    this.setState(() => {
      // The item and its player are added in the same step and tied by the path, so a recording is
      // not drawn without the player its chip looks up.
      this.evidenceFiles.push(added);
      this.audioPlayers.push({ id: added.path, state: 'stopped', player: createAudioPlayer() });
    });
  }

  /**
   * Plays or stops one of the form's own recordings. Nothing is asked first: the file is the
   * app's own, in its private cache, and a media or storage permission the citizen refused must
   * not keep her from hearing it.
   */
  async _handlePlaySound(path: string, index: number): Promise<void> {
    const item = this.evidenceFiles[index];
    // Photos and PDFs have no entry here, and an index past the end has no item; both end in the
    // return below.
    const entry = item ? this.audioPlayers.find((p) => p.id === item.path) : undefined;
    if (!entry || !this.mounted) return;
    // The same button toggles: a tap while playing stops the sound, and the next one plays it
    // again.
    if (entry.state === 'playing') {
      entry.player.stop();
      this.setState(() => (entry.state = 'stopped'));
      return;
    }
    this.setState(() => (entry.state = 'playing'));
    try {
      const file = this.evidenceFiles.find((f) => f.path === path) ?? item;
      // The callback runs when the sound reaches its end and turns the chip back to stopped; the
      // form may be gone by then, hence the check.
      await entry.player.play(await file.url(), () => {
        if (this.mounted) this.setState(() => (entry.state = 'stopped'));
      });
    } catch {
      console.log('No se pudo reproducir la grabación');
      if (this.mounted) this.setState(() => (entry.state = 'stopped'));
    }
  }

  _handleDeleteFile(index: number, list: EvidenceItem[]): void {
    const context = this.context;
    void widgets.showSweetAlert(context, {
      title: DELETE_QUESTION,
      confirmButtonText: 'Confirmar',
      artSweetAlertType: 'warning',
      barrierDismissible: false,
      showCancelButton: true,
      cancelButtonText: 'Cancelar',
      onConfirm: () => {
        // `list` is `evidenceFiles` itself, so the splice changes the form's own list. It has to
        // come before `_forget`, which looks at what is still listed to decide whether the file
        // can go. An index no longer in the list removes nothing.
        const [removed] = list.splice(index, 1);
        if (removed) this._forget(removed);
        // The list has already changed in place; the empty update just asks for a redraw.
        this.setState(() => undefined);
        context.navigator.pop();
      },
    });
  }

  /** A removed item lets go of its player and, for a recording, of its file. */
  private _forget(item: EvidenceItem): void {
    item.release();
    const at = this.audioPlayers.findIndex((p) => p.id === item.path);
    // -1 means a photo or a PDF, which has no player to let go of.
    if (at >= 0) {
      const [entry] = this.audioPlayers.splice(at, 1);
      entry.player.release();
    }
    // The file is deleted only if this form recorded it and no remaining item uses the same path.
    // Files the citizen picked are not in `_recordings` and are left alone here.
    if (this._recordings.has(item.path) && !this.evidenceFiles.some((f) => f.path === item.path)) {
      this._recordings.delete(item.path);
      void voiceRecorder().remove(item.path);
    }
  }

  /** The evidence as the upload sends it, or the alert of the limit it goes over. */
  private async _evidenceToSend(): Promise<{ files: EvidenceFile[] } | { problem: string }> {
    // Each content is read once and that same blob goes through the checks and into the upload, so
    // what is sent is what was checked.
    const files = await Promise.all(this.evidenceFiles.map(async (item) => ({ item, blob: await item.blob() })));
    // A file gone or changed since it was listed fails the send as a whole: nothing goes out.
    const intact = await Promise.all(files.map(({ item, blob }) => stillAsListed(item, blob)));
    if (intact.includes(false)) return { problem: UPLOAD_FAILED };
    // Checked again on what is about to go: a file may have changed since it was added.
    const sized = files.map(({ item, blob }) => ({ name: item.name, mimeType: item.mimeType || blob.type, size: blob.size }));
    // Called with an empty list of existing files, since the whole evidence is being counted from
    // zero; passing `evidenceFiles` here would count each file twice.
    const { problem } = admitEvidence(sized, [], evidenceCaps());
    if (problem) return { problem };
    for (const { item, blob } of files) {
      // Applies to names ending in .pdf in any letter case; photos and recordings skip it.
      if (/\.pdf$/i.test(item.name) && !isPdf(item.name, new Uint8Array(await blob.slice(0, 5).arrayBuffer()))) {
        return { problem: NOT_A_PDF };
      }
    }
    return { files: files.map(({ item, blob }) => ({ name: item.name, mimeType: item.mimeType || blob.type, blob })) };
  }

  // ---- sending ----

  /** What the upload sends; the complainant's parts stay empty unless the section is shown. */
  complaintValues(date: Date, time: Date): ComplaintValues {
    // Texts are read by field number. The complainant follows the layout, so a section that is not
    // shown sends empty strings even if its controllers hold text. The servant's fields are read
    // whether or not their block is shown.
    const m = this._model;
    const t = (id: FieldId) => m.text(id);
    const complainant = this.layout.complainant
      ? {
          paternalSurname: t(111),
          maternalSurname: t(222),
          names: t(333),
          street: t(444),
          exteriorNumber: t(555),
          interiorNumber: t(666),
          neighbourhood: t(777),
          state: t(888),
          municipality: t(999),
          landline: t(1111),
          mobile: t(2222),
          email: t(3333),
        }
      : { ...EMPTY_COMPLAINANT };
    // Fields 1 and 17 and `switchValue2` have no place in these values, and the tests expect the
    // texts of 1 and 17 to be absent from the upload. The beard and glasses switches are null if
    // the characteristics block was never built. The corporation goes along for type "2" alone.
    return {
      complainant,
      servant: {
        sex: t(2),
        paternalSurname: t(3),
        maternalSurname: t(4),
        names: t(5),
        age: t(7),
        height: t(8),
        build: t(9),
        eyeColour: t(10),
        skinColour: t(11),
        hairType: t(12),
        hairColour: t(13),
        hairLength: t(14),
        position: t(18),
        physicalDescription: t(6),
        scars: t(15),
        tattoos: t(16),
        beard: m.switchValue1,
        glasses: m.switchValue3,
      },
      corporation: this.widget.type === '2' ? t(98) : '',
      facts: { motive: t(19), date, time, place: t(20), how: t(21) },
    };
  }

  private _dangerAlert(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: true,
    });
  }

  async _handleSaveClick(): Promise<void> {
    const m = this._model;
    // The checks run from the form's fields to the date and hour and then the number of files, and
    // the first that fails ends the attempt before the spinner appears or any file is read.
    if (!m.formKey.validate()) return;
    const date = m.factsDate;
    const time = m.factsTime;
    if (!date || !time) {
      this._dangerAlert(DATE_TIME_MISSING);
      return;
    }
    if (this.evidenceFiles.length > MAX_EVIDENCE) {
      this._dangerAlert(TOO_MANY_FILES);
      return;
    }
    this.setState(() => (this.sending = true));
    let outcome: Awaited<ReturnType<typeof uploadComplaint>>;
    try {
      const evidence = await this._evidenceToSend();
      if ('problem' in evidence) {
        // Takes the spinner away again, so the form returns with its contents and the offending
        // file can be removed.
        this.setState(() => (this.sending = false));
        this._dangerAlert(evidence.problem);
        return;
      }
      // The parts are enciphered as they are built: a cipher not loaded yet would send them empty.
      await loadFieldCipher();
      outcome = await uploadComplaint(buildComplaintParts(this.complaintValues(date, time), evidence.files));
    } catch (error) {
      // Logs the error's name and not its message, then treats it as a failed upload so that it
      // ends in the same alert.
      console.log(`DENUNCIA: no se pudo preparar el envío (${error instanceof Error ? error.name : 'error'})`);
      outcome = { kind: 'failed' };
    }
    // The form comes back whatever the outcome. After a failure the texts and the evidence are
    // still there, so the complaint can be sent again.
    this.setState(() => (this.sending = false));
    // Sent: the recordings and the cache copies have done their part and leave the device now.
    if (outcome.kind === 'success') {
      // Done before the `mounted` check, so it happens even if the form was closed during the
      // upload. After a failure the files are kept, because a retry needs them.
      void this._deleteRecordings();
      this._deleteCacheCopies();
    }
    if (!this.mounted) return;
    if (outcome.kind === 'success') this._showSuccess(outcome.rows);
    else if (outcome.kind === 'refused') {
      // Same title as a failed upload, but told apart by its button and by leaving the alert's
      // dismissal at its default.
      void widgets.showSweetAlert(this.context, {
        title: UPLOAD_FAILED,
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
      });
    } else this._dangerAlert(UPLOAD_FAILED);
  }

  private _showSuccess(rows: ComplaintRow[]): void {
    // Captured now: the form is gone by the time the receipt opens.
    const context = this.context;
    const { origin, type } = this.widget;
    const openReceipt = () => {
      // Confirming closes the alert, which can also trigger `onDispose`; whichever call comes
      // first opens the receipt and the other returns here.
      if (this.receiptOpened) return;
      this.receiptOpened = true;
      void widgets.navigatorRemove(context, corruptionFileConfirmRoute(rows, origin, type));
    };
    void widgets.showSweetAlert(context, {
      title: UPLOAD_DONE,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'success',
      onConfirm: () => {
        // The alert is popped before the receipt is opened, so that the pop hits the alert and not
        // the new route.
        context.navigator.pop();
        openReceipt();
      },
      // Closed another way (the back action): the receipt opens all the same.
      onDispose: openReceipt,
    });
  }

  // ---- the page ----

  private _text(id: FieldId, caption: string, label: string, extra: { mark?: CaptionMark; keyboardType?: 'text' | 'email' | 'phone'; maxLength?: number } = {}) {
    // The field number ties everything together: it selects the controller whose text is later
    // sent and the validator set up by the model.
    const m = this._model;
    return (
      <TextField
        caption={caption}
        label={label}
        controller={m.textController(id)}
        validator={asValidator(m.validator(id), this.context)}
        {...extra}
      />
    );
  }

  private _select(id: FieldId, caption: string, label: string, onOpen: (c: TextEditingController) => void, mark?: CaptionMark) {
    const m = this._model;
    // The same controller goes to the field and to `onOpen`, so the name picked in the sheet
    // appears in the field that opened it.
    const controller = m.textController(id);
    return (
      <SelectField
        caption={caption}
        label={label}
        mark={mark}
        controller={controller}
        validator={asValidator(m.validator(id), this.context)}
        onOpen={() => onOpen(controller)}
      />
    );
  }

  private _option(id: FieldId, caption: string, label: string, options: () => NameValue[], title: string, mark?: CaptionMark) {
    // `options` is a function, called on the tap and not on each build.
    return this._select(id, caption, label, (c) => void this._handleShowSelect(c, options(), title), mark);
  }

  private _switch(caption: string, value: boolean, set: (v: boolean) => void) {
    // The change runs inside `setState`, so the next build recomputes the layout and shows or
    // hides the blocks that depend on this switch.
    return <SwitchRow caption={caption} value={value} onChange={(v) => this.setState(() => set(v))} />;
  }

  private _dependencyBlock(layout: FormLayout) {
    return (
      <>
        <Heading text="DEPENDENCIA" />
        {this._select(1, 'Seleccionar dependencia', 'Selecciona la dependencia', (c) =>
          void this._handleShowSelectMAp(c, this.areas, 'Selecciona la dependencia', 'dependencia'),
        )}
        {layout.corporation &&
          this._select(98, 'Seleccionar la corporación', 'Selecciona la corporación', (c) =>
            void this._handleShowSelectMAp(c, corporationList(), 'Selecciona la corporación'),
          )}
        <Divider />
      </>
    );
  }

  private _complainantBlock(layout: FormLayout) {
    // The address switch hides the street, numbers, neighbourhood and state; the municipality sits
    // outside that condition and stays visible.
    const m = this._model;
    return (
      <>
        <Heading text="DATOS DE LA PERSONA QUE PRESENTA SU DENUNCIA" />
        {this._text(111, 'Apellido paterno', 'Agrega el apellido paterno')}
        {this._text(222, 'Apellido materno', 'Agrega el apellido materno')}
        {this._text(333, 'Nombre (s)', 'Agrega el nombre', { mark: 'required' })}
        <Divider />
        <div className="cp-field">
          <Caption text="Domicilio" />
          {this._switch('Conocido', m.addressKnown, (v) => (m.addressKnown = v))}
        </div>
        {layout.address && (
          <>
            {this._text(444, 'Calle', 'Agregar la calle del domicilio')}
            <div className="cp-row2">
              {this._text(555, 'No. exterior', 'Agregar número exterior')}
              {this._text(666, 'No. interior', 'Agregar número interior')}
            </div>
            {this._text(777, 'Colonia', 'Agregar la colonia')}
            {this._option(888, 'Estado', 'Selecciona el Estado', complaintOptions.state, 'Selecciona el estado')}
          </>
        )}
        {this._option(999, 'Municipio', 'Selecciona el municipio', complaintOptions.municipality, 'Selecciona el municipio')}
        {this._text(1111, 'Teléfono fijo ', 'Agrega el número de teléfono fijo', { mark: 'lada', keyboardType: 'phone', maxLength: 10 })}
        {this._text(2222, 'Celular ', 'Agregar el número celular', { mark: 'lada', keyboardType: 'phone', maxLength: 10 })}
        {this._text(3333, 'Correo electrónico', 'Agregar el correo electrónico', { keyboardType: 'email' })}
        <Divider />
      </>
    );
  }

  private _servantBlock() {
    const m = this._model;
    return (
      <>
        <Heading text="SERVIDOR PÚBLICO INVOLUCRADO" />
        {this._option(2, 'Sexo', 'Selecciona el sexo', complaintOptions.sex, 'Selecciona el sexo', 'required')}
        {this._text(3, 'Apellido paterno', 'Agrega el apellido paterno del promovente')}
        {this._text(4, 'Apellido materno', 'Agrega el apellido materno del promovente')}
        {this._text(5, 'Nombre (s)', 'Agrega el nombre del promovente', { mark: 'required' })}
        {this._switch('Caracerísticas fisicas', m.showCharacteristics, (v) => (m.showCharacteristics = v))}
      </>
    );
  }

  private _characteristicsBlock(layout: FormLayout) {
    const m = this._model;
    // The description's switches take their defaults the first time the block is built.
    m.applySwitchDefaults();
    // The switches are compared with `true` because their type allows null, while a switch row
    // needs a plain boolean.
    return (
      <>
        {this._text(7, 'Edad', 'Agrega la edad aproximada', { mark: 'approx' })}
        {this._text(8, 'Estatura', 'Agrega la estatura aproximada', { mark: 'approx' })}
        {this._option(9, 'Complexión', 'Selecciona la complexión', complaintOptions.build, 'Selecciona la complexión')}
        {this._option(10, 'Color de ojos', 'Selecciona el color', complaintOptions.eyeColour, 'Selecciona el color de ojos')}
        {this._option(11, 'Color de piel', 'Selecciona el color', complaintOptions.skinColour, 'Selecciona el color')}
        {this._option(12, 'Tipo de cabello', 'Selecciona el tipo', complaintOptions.hairType, 'Selecciona el tipo')}
        {this._option(13, 'Color de cabello', 'Selecciona el color', complaintOptions.hairColour, 'Selecciona el color')}
        {this._option(14, 'Largo del cabello', 'Selecciona el largo', complaintOptions.hairLength, 'Selecciona el largo')}
        <Heading text="DESCRIPCIÓN DEL SERVIDOR" />
        {this._switch('Descripción física', m.switchValue44 === true, (v) => (m.switchValue44 = v))}
        {layout.physicalDescription &&
          this._text(6, 'Descripción física del servidor público ', 'Agrega descripción física del servidor público')}
        <h3 className="cp-subheading">Señas particulares</h3>
        {this._switch('Usa barba', m.switchValue1 === true, (v) => (m.switchValue1 = v))}
        {this._switch('Usa bigote', m.switchValue2 === true, (v) => (m.switchValue2 = v))}
        {this._switch('Usa lentes', m.switchValue3 === true, (v) => (m.switchValue3 = v))}
        {this._text(15, 'Cicatrices en', 'Agrega el lugar donde hay cicatrices visibles')}
        {this._text(16, 'Tatuajes en', 'Agrega el lugar donde hay tatuajes')}
        {this._text(17, 'Descripción', 'Agrega si existe alguna característica extra')}
      </>
    );
  }

  private _factsBlock() {
    const m = this._model;
    // The two buttons show 'Fecha' and 'Hora' until something is picked. They write straight to
    // the model and have no text controller.
    return (
      <>
        <Heading text="DATOS DE LA QUEJA O DENUNCIA" />
        {this._text(19, 'Motivo de la queja o denuncia', 'Agrega el motivo de la queja o denuncia')}
        <div className="cp-field">
          <Caption text="¿Cuándo sucedieron los hechos?" />
          <button type="button" className="cp-picker-row" aria-label="Fecha de los hechos" onClick={() => void this._pickDate()}>
            {valueOrDefault(dateTimeFormat('d/M/y', m.factsDate), 'Fecha')}
          </button>
        </div>
        <div className="cp-field">
          <Caption text="Hora" mark="required" />
          <button type="button" className="cp-picker-row" aria-label="Hora de los hechos" onClick={() => void this._pickTime()}>
            {valueOrDefault(dateTimeFormat('Hm', m.factsTime), 'Hora')}
          </button>
        </div>
        {this._text(20, '¿Dónde sucedieron los hechos?', 'Agrega el lugar de los hechos')}
        {this._text(21, '¿Cómo sucedieron los hechos?', 'Agrega una descripción de los hechos')}
      </>
    );
  }

  private _evidenceBlock() {
    // Chips are built in the order of `evidenceFiles`, so the index a chip reports back can be
    // used directly on that list for deleting and playing.
    return (
      <>
        <Heading text="EVIDENCIA FOTOGRÁFICA" />
        <EvidenceCard
          chips={this.evidenceFiles.map((item) => ({
            name: item.name,
            playable: isRecording(item.path),
            playing: this.audioPlayers.find((p) => p.id === item.path)?.state === 'playing',
          }))}
          onDelete={(index) => this._handleDeleteFile(index, this.evidenceFiles)}
          onPlay={(index) => void this._handlePlaySound(this.evidenceFiles[index]?.path ?? '', index)}
          onPickPdf={() => void this._openFilePicker()}
          onPickMedia={() => this._handlePickMedia()}
          onRecord={() => this._handleAudioRecorder()}
        />
      </>
    );
  }

  build() {
    // Read once and passed to the blocks, so the whole page is drawn from a single decision about
    // what to show.
    const layout = this.layout;
    return (
      <ComplaintPage
        title="DENUNCIA CORRUPCIÓN ANÓNIMA"
        session={this.sessionJson !== null}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        <UnfocusArea node={this._model.unfocusNode}>
          {this.isLoading ? (
            widgets.buildCircularProgress()
          ) : (
            <Form formKey={this._model.formKey} autovalidateMode="always">
              <div className="cp-body" data-origin={this.widget.origin} data-type={this.widget.type}>
                {this._dependencyBlock(layout)}
                {layout.complainant && this._complainantBlock(layout)}
                {this._servantBlock()}
                {layout.characteristics && this._characteristicsBlock(layout)}
                {this._text(18, 'Cargo del servidor público', 'Ingresa el cargo del servidor público')}
                <Divider />
                {this._factsBlock()}
                <Divider />
                {this._evidenceBlock()}
                <div className="cp-submit-row">
                  <NavyButton label="Realizar denuncia " className="cp-submit" onClick={() => void this._handleSaveClick()} />
                </div>
              </div>
            </Form>
          )}
        </UnfocusArea>
      </ComplaintPage>
    );
  }
}

/**
 * The export that the route builder picks up through its dynamic import; the tests mount the state
 * class directly instead.
 */
export const CorruptionComplaintDataAnonymousScreenWidget = statefulWidget(
  CorruptionComplaintDataAnonymousScreenWidgetState,
  'CorruptionComplaintDataAnonymousScreenWidget',
);
