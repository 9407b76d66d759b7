/*
 * Wraps `ion-content` for React and maps its three scroll events, which Ionic emits only when
 * `scrollEvents` is set.
 */
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonContent = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-content', Element, defineCustomElement, ['ionScrollStart', 'ionScroll', 'ionScrollEnd']);
