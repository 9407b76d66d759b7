/*
 * Makes the React wrapper for `ion-checkbox`, whose change, focus and blur events become
 * `onIonChange`, `onIonFocus` and `onIonBlur`.
 */
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonCheckbox = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-checkbox', Element, defineCustomElement, ['ionChange', 'ionFocus', 'ionBlur']);
