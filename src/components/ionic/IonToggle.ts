/*
 * Wraps `ion-toggle` for React; its new state is reported through `onIonChange`, beside focus and
 * blur.
 */
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonToggle = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-toggle', Element, defineCustomElement, ['ionChange', 'ionFocus', 'ionBlur']);
