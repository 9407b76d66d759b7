/*
 * Wraps `ion-datetime` for React, with `ionCancel` handed to `onIonCancel` beside the change,
 * focus and blur handlers.
 */
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonDatetime = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-datetime', Element, defineCustomElement, ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur']);
