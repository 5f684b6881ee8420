// Pull-to-refresh for a scrolling page: the toolkit's refresher element with its default content.
// It defines the two elements itself instead of going through the React wrappers, whose shared
// module is part of the start-up bundle: this way the refresher's code loads with the screens that
// use it.

import { createElement, useEffect, useRef } from 'react';
import type { RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

export type { RefresherEventDetail };

export interface PullToRefreshProps {
  /** Runs on each pull; call `event.detail.complete()` when the refresh is over. */
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  className?: string;
  slot?: string;
}

export function PullToRefresh({ onRefresh, className, slot = 'fixed' }: PullToRefreshProps) {
  const ref = useRef<HTMLElement | null>(null);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const listener = (event: Event) => handler.current(event as CustomEvent<RefresherEventDetail>);
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);
  return createElement('ion-refresher', { ref, slot, className }, createElement('ion-refresher-content'));
}
