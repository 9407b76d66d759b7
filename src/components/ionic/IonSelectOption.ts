/*
 * Wraps `ion-select-option` for React with an empty event list, so no `onIon...` prop is mapped.
 */
import { IonSelectOption as Element, defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonSelectOption = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-select-option', Element, defineCustomElement, []);
