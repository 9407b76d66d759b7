/*
 * Wraps `ion-buttons` for React; the pure mark lets a bundler drop an unused wrapper.
 */
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonButtons = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-buttons', Element, defineCustomElement, []);
