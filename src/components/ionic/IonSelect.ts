/*
 * Wraps `ion-select` for React and maps five events, so `ionDismiss` and `ionCancel` arrive at
 * handlers of their own.
 */
import { IonSelect as Element, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonSelect = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-select', Element, defineCustomElement, ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur']);
