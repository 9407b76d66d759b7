/*
 * Wraps `ion-button` for React; only focus and blur need mapping, since `onClick` is React's own
 * prop.
 */
import { IonButton as Element, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonButton = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-button', Element, defineCustomElement, ['ionFocus', 'ionBlur']);
