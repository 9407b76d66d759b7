/*
 * Wraps `ion-spinner` for React, importing just this element's core module and no mapped events.
 */
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonSpinner = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-spinner', Element, defineCustomElement, []);
