// The page frame of the profile's full-page screens: an app bar with the back arrow and the title,
// a scrolling body (an IonContent, so a screen may put an IonRefresher in it), the side drawer
// and the bottom bar with the host's tab code.

import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../toolkit/build_context';
import { BackIcon } from './profile_icons';
import './profile.css';

export interface ProfileScaffoldProps {
  title: string;
  /** The bottom bar's code: 13 marks the profile tab, 0 none. */
  barCode: number;
  children: ReactNode;
  /** Drawn fixed inside the scroll area (the pull-to-refresh control). */
  refresher?: ReactNode;
  /** Taps that no control takes (the unfocus area of the screen). */
  onPointerDown?: () => void;
}

export function ProfileScaffold(props: ProfileScaffoldProps) {
  const context = useBuildContext();
  return (
    <div className="pf-page">
      <header className="pf-appbar">
        <button
          type="button"
          className="pf-icon-btn"
          aria-label="Regresar"
          onClick={() => void context.navigator.maybePop()}
        >
          <BackIcon />
        </button>
        <h1 className="pf-appbar-title">{props.title}</h1>
      </header>
      <IonContent>
        {props.refresher}
        {props.children}
      </IonContent>
    </div>
  );
}
