/*
 * Wraps `ion-input` for React, so that a handler such as `onIonInput` receives the element's
 * `ionInput` event.
 */
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonInput = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-input', Element, defineCustomElement, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
