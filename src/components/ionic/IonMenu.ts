/*
 * Wraps `ion-menu` for React, with handlers for both ends of each move, from `onIonWillOpen` to
 * `onIonDidClose`.
 */
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonMenu = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-menu', Element, defineCustomElement, ['ionWillOpen', 'ionWillClose', 'ionDidOpen', 'ionDidClose']);
