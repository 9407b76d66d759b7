/*
 * Wraps `ion-textarea` for React, mapping the same four events as the single-line input,
 * `ionInput` among them.
 */
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonTextarea = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-textarea', Element, defineCustomElement, ['ionChange', 'ionInput', 'ionBlur', 'ionFocus']);
