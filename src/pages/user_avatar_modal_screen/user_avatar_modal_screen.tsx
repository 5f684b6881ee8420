// The avatar picker, opened by the side drawer in a bottom sheet: nine built-in pictures, one
// chosen, saved on the server and in the stored session; then a new home screen above the first
// route shows it.

import { saveAvatar } from '../../api/profile';
import type { ReactNode } from 'react';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { UserPreferences } from '../../storage/user_preferences';
import { AVATAR_IMAGES } from '../../util/avatar_images';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { CloseIcon, SaveIcon } from '../../ui_base/profile_icons';
import '../user_digital_service_profile_screen/profile.css';
import { UserAvatarModalScreenModel } from './user_avatar_modal_model';
import { homeRoute } from '../home_screen/home_screen_route';

const WHITE = '#FFFFFF';
/**
 * Doubles as the selection mark: chosenAvatar looks for this value among the frame colours, so it
 * must stay different from WHITE or the first picture would count as chosen from the start.
 */
const BAND = Utility.solidColorBand;

/**
 * Shown when the server refuses the avatar and also when the device cannot store it; the message
 * below is for a request that failed.
 */
export const AVATAR_SAVE_FAILED = 'Ocurrió un error al guardar avatar';
export const REQUEST_FAILED = 'Ocurrió un error, por favor, verifique más tarde';

/**
 * The frame colours are the only record of the choice: a tap rewrites them, the getter turns them
 * into a number, and saving sends that number to the server before storing it on the device.
 */
export class UserAvatarModalScreenWidgetState extends ScreenState<object> {
  /**
   * Assigned in initState, before build reads its focus node.
   */
  private _model!: UserAvatarModalScreenModel;
  /**
   * While true, build draws only the progress indicator, so neither a picture nor the save button
   * can be pressed during a request.
   */
  _loading = false;
  /** The chosen avatar's frame is navy; the others keep their unselected colour. */
  readonly _frameColors: string[] = AVATAR_IMAGES.map(() => WHITE);
  /**
   * The colours _chooseAvatar puts back on the pictures that are not chosen.
   */
  readonly _unselectedColors: string[] = AVATAR_IMAGES.map(() => WHITE);

  override initState(): void {
    this._model = createModel(this.context, () => new UserAvatarModalScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** The chosen avatar's number, 1 to 9; null when none is chosen. */
  get chosenAvatar(): number | null {
    // No frame carries the mark until the first tap, so indexOf gives -1 and the result is null.
    // With the fifth picture chosen the index is 4 and the number 5.
    const i = this._frameColors.indexOf(BAND);
    return i < 0 ? null : i + 1;
  }

  /**
   * Takes the zero-based index, not the avatar's number. One pass marks the new frame and restores
   * the others, so at most one is marked; tapping the chosen picture again leaves it chosen.
   */
  _chooseAvatar(index: number): void {
    this.setState(() => {
      for (let j = 0; j < this._frameColors.length; j++) {
        this._frameColors[j] = j === index ? BAND : this._unselectedColors[j];
      }
    });
  }

  /**
   * Confirming pops the alert, which lies above the sheet, so the picker stays open with its
   * choice intact for another try.
   */
  private _showError(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title: title,
      confirmButtonText: 'Entendido',
      onConfirm: () => this.context.navigator.pop(),
      artSweetAlertType: 'danger',
    });
  }

  /**
   * Runs in a fixed order: server, stored session, navigation. A failure at either of the first
   * two ends in an alert and leaves the sheet open.
   */
  async _handleSaveAvatar(): Promise<void> {
    const number = this.chosenAvatar;
    // Pressing save with nothing chosen does nothing and shows no message.
    if (number === null) return;
    const avatar = String(number);
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await saveAvatar(avatar);
    // The sheet may have been closed during the request; its state must then not be touched, and
    // the device copy is not updated either.
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
    });
    // Two outcomes stop here with their own message; any other value counts as saved.
    if (outcome === 'failed') {
      this._showError(REQUEST_FAILED);
      return;
    }
    if (outcome === 'refused') {
      this._showError(AVATAR_SAVE_FAILED);
      return;
    }
    try {
      await UserPreferences.updateAvatar(avatar);
    } catch {
      // The server has it; the device could not keep it: say so rather than show the old one.
      if (this.mounted) this._showError(AVATAR_SAVE_FAILED);
      return;
    }
    // Closed while the device was storing: the avatar is kept, but the user is not taken to the
    // home screen.
    if (!this.mounted) return;
    const context = this.context;
    // Removes the sheet's own route by identity, since another route may lie on top by now; a
    // plain pop serves only when the context has no route.
    if (context.route) context.navigator.removeRoute(context.route);
    else context.navigator.pop();
    void widgets.navigatorRemove(context, homeRoute());
  }

  /**
   * Cuts the list into rows of three; a list whose length is not a multiple of three ends in a
   * shorter row.
   */
  _buildImageRows(images: readonly string[], frameColors: readonly string[]): ReactNode {
    const rows: ReactNode[] = [];
    for (let start = 0; start < images.length; start += 3) {
      rows.push(
        <div className="pf-avatar-row" key={start}>
          {images.slice(start, start + 3).map((src, k) => {
            // Position in the whole list, needed for the colour and the tap. In the row that
            // starts at 3, the third picture has k = 2, so i = 5 and its label reads "Avatar 6".
            const i = start + k;
            return (
              <button
                key={i}
                type="button"
                className="pf-avatar"
                style={{ borderColor: frameColors[i] }}
                aria-label={`Avatar ${i + 1}`}
                aria-pressed={frameColors[i] === BAND}
                onClick={() => this._chooseAvatar(i)}
              >
                <img src={src} alt="" width={65} height={65} />
              </button>
            );
          })}
        </div>,
      );
    }
    return <div className="pf-avatar-rows">{rows}</div>;
  }

  build(): ReactNode {
    if (this._loading) return widgets.buildCircularProgress();
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <div className="pf-sheet-card">
          <div className="pf-sheet-header">
            <h2>SELECCIONA UN AVATAR</h2>
            <button type="button" className="pf-icon-btn" aria-label="Cerrar" onClick={() => this.context.navigator.pop()}>
              <CloseIcon color="#fff" />
            </button>
          </div>
          <div className="pf-sheet-box" style={{ height: 410, boxSizing: 'border-box' }}>
            {this._buildImageRows(AVATAR_IMAGES, this._frameColors)}
            <div className="pf-right">
              <button type="button" className="pf-btn" onClick={() => void this._handleSaveAvatar()}>
                {'Guardar '}
                <SaveIcon size={18} color="#fff" />
              </button>
            </div>
          </div>
        </div>
      </UnfocusArea>
    );
  }
}

export const UserAvatarModalScreenWidget = statefulWidget(UserAvatarModalScreenWidgetState);
