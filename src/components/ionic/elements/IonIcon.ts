/*
 * Wraps `ion-icon` for React, taking the element from ionicons rather than Ionic's core.
 */
import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonIcon as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonIcon = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-icon', Element, defineCustomElement, []);
